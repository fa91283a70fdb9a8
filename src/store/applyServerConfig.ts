import type { ServerConfigAnswer } from '../api/answerTypes';
import { URL } from '../api/URL';

type ServerConfigListener = (answer: ServerConfigAnswer) => void;
const configListeners: ServerConfigListener[] = [];
let lastApplied: ServerConfigAnswer | undefined;

/** Runs on each configuration answer applied; features above the store take their addresses here. */
export function onServerConfig(listener: ServerConfigListener): void {
  if (!configListeners.includes(listener)) configListeners.push(listener);
}

/**
 * Points the app at the servers a configuration answer names: the customer server, then the
 * listeners (the chat addresses). The store's listener applies each answer as it arrives and the
 * splash hands on the same answer; an answer is applied once, however often it is handed on.
 */
export function applyServerConfig(answer: ServerConfigAnswer): void {
  if (answer === lastApplied) return;
  lastApplied = answer;
  URL.switchCustomerUrl(typeof answer.customer === 'string' ? answer.customer : '');
  for (const listener of configListeners) listener(answer);
}
