import { logText } from './logs';

type Level = 'ERROR' | 'INFO';

/** Prints only in development builds; every level passes. */
function developmentBuild(): boolean {
  return import.meta.env.DEV === true;
}

function body(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  return logText(value);
}

/** Each printed line carries its level, no colours and no time stamps. */
function print(level: Level, value: unknown): void {
  if (!developmentBuild()) return;
  const text = body(value)
    .split('\n')
    .map((line) => `${level} ${line}`)
    .join('\n');
  if (level === 'ERROR') console.error(text);
  else console.info(text);
}

/** The console logger for caught errors (store read failures and the like). */
export class LogU {
  e(error: unknown): void {
    print('ERROR', error);
  }

  i(message: unknown): void {
    print('INFO', message);
  }

  static e(error: unknown): void {
    devlLogU.e(error);
  }

  static i(message: unknown): void {
    devlLogU.i(message);
  }
}

export const devlLogU = new LogU();
export const logU = devlLogU;
