/*
 * Holds the history port behind one setter and one getter.
 */
import type { HistoryPort } from '@/core/history_port';
import { createHolder } from './holder';

const holder = createHolder<HistoryPort>('history');
export const setHistoryPort = holder.set;
export const historyPort = holder.get;
