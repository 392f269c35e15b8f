// The app server's settings (the required app versions among them).

import * as z from 'zod/mini';
import { jsonText, noArgs, record, text } from './wire';

export const settingRecord = record({ name: text, json: jsonText });
export type Setting = z.infer<typeof settingRecord>;

export const settingsOperations = {
  'settings.read': { args: noArgs, answer: z.array(settingRecord) },
} as const;
