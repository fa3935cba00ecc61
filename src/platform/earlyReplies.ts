import type { AxiosInstance } from 'axios';

/** The phone's app sends its requests itself: nothing is sent ahead. */
export function takeEarlyReplies(_instance: AxiosInstance): void {}
