/*
 * Checks the controllers behind an interview's two result pages against stub clients and recorded
 * callbacks. One helper builds the valid-page controller around a fixed two-question survey; the
 * cases then choose tags, submit, and read back the posted list, the exits taken and the loading
 * calls. The helper puts the survey in with updateComments, so a case can read the questions
 * straight after onInit without waiting for a load. The invalid-page case runs on fake timers,
 * which lets it step through the restart delay by the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Accepted } from '@/services/api/accepted';
import { InterviewResultInvalidController } from './InterviewResultInvalidController';
import { resultValidProps } from '../routes';
import {
  InterviewResultValidController,
  surveyOf,
  type ResultValidDeps,
} from './InterviewResultValidController';

/**
 * Covers the forms a tag's children may take: null, a list, or no childTags at all. "sort" comes
 * once as a number and once as a string, and the selection keys used below end in the same 1 and
 * 2.
 */
const survey = {
  comments: [
    {
      sort: 1,
      question: 'Close to real?',
      tag: [
        { name: 'Yes', childTags: null },
        { name: 'So-so', childTags: [{ name: 'Too easy' }, { name: 'Too hard' }] },
        { name: 'No', childTags: [{ name: 'Robotic' }] },
      ],
    },
    { sort: '2', question: 'Voice natural?', tag: [{ name: 'Yes' }, { name: 'No' }, { name: 'Unsure' }] },
  ],
};

/**
 * "reply" is laid over a refusal, so a case names just the fields it cares about; "over" is spread
 * last and can replace the chat id, the client or either callback.
 */
function valid(reply: Partial<Accepted> = { accepted: true, code: 200 }, over: ResultValidDeps = {}) {
  // The typed parameters give mock.calls its tuple type, so the cases can read the id at index 0
  // and the list at index 1.
  const post = vi.fn(async (_id: string | null, _list: unknown[]) => ({
    accepted: false,
    code: null,
    data: null,
    ...reply,
  }));
  const backToRoot = vi.fn();
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const ctrl = new InterviewResultValidController({
    chatId: 'live7',
    client: { getInterviewComment: async () => survey, postInterviewComment: post },
    backToRoot,
    loading,
    ...over,
  });
  ctrl.updateComments(surveyOf(survey));
  return { ctrl, post, backToRoot, loading };
}

describe('the survey body', () => {
  // An unanswered question still takes its place in the list, so two questions and the free text
  // make three elements.
  it('sends one element per question with null names when nothing was chosen, then the empty free text', async () => {
    const { ctrl, post } = valid();
    ctrl.onInit();
    await ctrl.submit();
    expect(post).toHaveBeenCalledWith('live7', [
      { question: 'Close to real?', tag: { name: null, childTags: { name: null } } },
      { question: 'Voice natural?', tag: { name: null, childTags: { name: null } } },
      { experiencing: '' },
    ]);
  });

  it('shows and sends only a child of the chosen tag, and cuts the free text at 200', async () => {
    const { ctrl, post } = valid();
    ctrl.onInit();
    const [q1, q2] = ctrl.comments;
    // A function, not a stored list, because the children must be worked out again after each
    // selectTag.
    const children = () => ctrl.childTagsFor(q1!).map((c) => c.name);
    ctrl.selectTag(q1!, q1!.tag[1]!);
    expect([ctrl.selectedMap['showChildTag-1'], children()]).toEqual(['1', ['Too easy', 'Too hard']]);
    // "Too hard" belongs to "So-so"; moving on to "No" must offer just "Robotic", and moving to
    // "Yes", whose childTags is null, must turn the show flag back to "0".
    ctrl.updateSelectedMap('selectedChildTag-1', 'Too hard');
    ctrl.selectTag(q1!, q1!.tag[2]!);
    expect(children()).toEqual(['Robotic']);
    ctrl.selectTag(q1!, q1!.tag[0]!);
    expect([ctrl.selectedMap['showChildTag-1'], children()]).toEqual(['0', []]);
    ctrl.selectTag(q2!, q2!.tag[2]!);
    // A child left over from another tag is not sent under this one.
    ctrl.updateSelectedMap('selectedChildTag-2', 'Too hard');
    // 250 characters go in and the posted text holds the first 200.
    ctrl.textFieldChanged('x'.repeat(250));
    await ctrl.submit();
    expect(post.mock.calls[0]![1]).toEqual([
      { question: 'Close to real?', tag: { name: 'Yes', childTags: { name: null } } },
      { question: 'Voice natural?', tag: { name: 'Unsure', childTags: { name: null } } },
      { experiencing: 'x'.repeat(200) },
    ]);
  });

  // Passing undefined keeps the default reply, while the route's props are spread over the
  // helper's own, so the id they give replaces "live7".
  it('reads a page without arguments as an empty record id', async () => {
    const { ctrl, post } = valid(undefined, resultValidProps(undefined));
    ctrl.onInit();
    await ctrl.submit();
    expect(post.mock.calls[0]![0]).toBe('');
  });
});

describe('after the survey is sent', () => {
  // The last column serves twice: as the number of returns to the root and, compared with 1, as
  // the value submit resolves to.
  it.each([
    ['accepted', { accepted: true, code: 200 }, 1],
    ['refused by the server', { accepted: false, code: 500 }, 0],
    ['failed', { accepted: false, code: null }, 0],
  ])('%s: back to the root %i times, the loading shown and dismissed', async (_, reply, roots) => {
    const { ctrl, backToRoot, loading } = valid(reply);
    ctrl.onInit();
    await expect(ctrl.submit()).resolves.toBe(roots === 1);
    expect(backToRoot).toHaveBeenCalledTimes(roots);
    expect(loading.show).toHaveBeenCalledWith('Submitting...');
    // Holds for the refused and failed rows too, so no outcome may leave the loading on screen.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a survey that cannot be loaded leaves the list empty', async () => {
    const ctrl = new InterviewResultValidController({
      client: {
        getInterviewComment: () => Promise.reject(new Error('offline')),
        postInterviewComment: vi.fn(),
      },
    });
    ctrl.onInit();
    // The rejected load is handled in later microtasks; two turns let it settle before the list is
    // checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(ctrl.comments).toEqual([]);
  });

  it('check feedback goes to the root first, then to the history tab', async () => {
    const order: string[] = [];
    const { ctrl } = valid(undefined, {
      // These replace the helper's spies so that both exits write to one array, which separate
      // spies would not put in order.
      backToRoot: () => void order.push('root'),
      toHistoryTab: () => void order.push('tab'),
    });
    await ctrl.checkFeedback();
    expect(order).toEqual(['root', 'tab']);
  });
});

describe('the invalid page', () => {
  it('starts the same scene 500 ms after going back to the root', () => {
    // Must come before the restart, or its delay would be set on the real clock and advancing the
    // fake one would not fire it.
    vi.useFakeTimers();
    try {
      const order: string[] = [];
      const interview = vi.fn(() => order.push('interview'));
      const ctrl = new InterviewResultInvalidController({
        args: { id: 3, sceneType: '0', credits: 60 },
        backToRoot: () => order.push('root'),
        interview,
        onRestartEvent: () => order.push('event'),
      });
      ctrl.onInit();
      ctrl.restartAnInterview();
      // Both steps have already run when restartAnInterview returns; just the interview itself
      // waits.
      expect(order).toEqual(['root', 'event']);
      // 499 ms must not be enough, and one more reaches 500, which pins the delay exactly.
      vi.advanceTimersByTime(499);
      expect(interview).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(interview).toHaveBeenCalledWith({ id: 3, sceneType: '0', credits: 60 });
    } finally {
      // In a finally block so that a failed expectation cannot leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
