import { bearerSession, sessionRefusal } from '../auth';
import { failure } from '../reply';
import type { Router } from '../router';
import type { FixtureReply } from '../types';
import { ApiError, bInt, bodyOf, bStr } from './check';

/** The interviewer's turns, per language; a closing turn when "endFlag" asks for one. */
const turns = {
  cn: {
    question: ['好的，谢谢你的回答。', '接下来请你谈一谈：\n在团队中遇到意见分歧时，你会怎么做？'],
    end: ['今天的面试到这里就结束了。', '感谢你的参与，祝你取得好成绩！'],
  },
  en: {
    question: [
      'Thank you for your answer.',
      'Next, please tell me:\nhow do you handle disagreement in a team?',
    ],
    end: ['That is the end of our interview today.', 'Thank you for taking part, and good luck!'],
  },
};

const methods = ['generate_interview_question', 'generate_interview_end_question'];

/** One server event per piece of the turn, then the end marker. */
async function* events(pieces: string[]): AsyncIterable<string> {
  for (const piece of pieces) yield `data: ${piece}\n\n`;
  yield 'data: ANSWER_DONE\n\n';
}

/**
 * The streamed interview turn: not signed, it carries a bearer token and "Product-Key"; the reply is
 * a stream of "data: <text>" events ending with "data: ANSWER_DONE". This is the example to copy for
 * a streamed endpoint: check the request as for JSON, then answer `{ stream }`.
 */
export function registerChatRoutes(router: Router): void {
  router.on('POST', '/kavro/api/v1/interview/chat', (req, ctx): FixtureReply => {
    const check = bearerSession(req, ctx.state, ctx.now());
    if (!check.ok) return sessionRefusal(check);
    if (req.headers['product-key'] !== 'kav-view')
      return { status: 403, body: failure(403, 'unknown product') };
    try {
      const b = bodyOf(req);
      if (b.model !== 'gpt-4o') throw new ApiError(400, 'model must be gpt-4o');
      const method = bStr(b, 'method', true);
      if (!methods.includes(method)) throw new ApiError(400, `unknown method ${method}`);
      bStr(b, 'chatDataId', true);
      bInt(b, 'mappingSort', true);
      bInt(b, 'interviewType', true);
      if (typeof b.content !== 'string') throw new ApiError(400, 'content must be a text');
      if (typeof b.endFlag !== 'boolean') throw new ApiError(400, 'endFlag must be a boolean');
      if (b.endFlag !== (method === methods[1])) throw new ApiError(400, 'method does not match endFlag');
      const param = b.param;
      if (typeof param !== 'object' || param === null || Array.isArray(param))
        throw new ApiError(400, 'param must be an object');
      if (!Object.values(param).every((v) => typeof v === 'string'))
        throw new ApiError(400, 'param may hold texts only');
      const lang = req.headers.language === 'en' ? 'en' : 'cn';
      const turn = b.endFlag ? turns[lang].end : turns[lang].question;
      return { headers: { 'content-type': 'text/event-stream; charset=utf-8' }, stream: events(turn) };
    } catch (err) {
      if (err instanceof ApiError) return { status: 400, body: failure(err.code, err.message) };
      throw err;
    }
  });
}
