import { parsedBody } from '../requestResult';

/** Phones draw apart from the JavaScript thread: a long answer is read in one go. */
export function parseInShortTasks(text: string): Promise<unknown> {
  return Promise.resolve(parsedBody(text));
}
