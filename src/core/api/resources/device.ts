// A device registering for push notifications.

import * as z from 'zod/mini';
import { filled, optArg, optInt, record } from './wire';

const device = {
  /** The device's stable identifier. */
  identifier: filled(200),
  /** The push registration token, or none. */
  token: optArg(4096),
  /** "android" or "ios". */
  platform: optArg(20),
};

const deviceAnswer = record({ id: z.optional(z.number()) });

export const appDeviceOperations = {
  'device.create': { args: record(device), answer: deviceAnswer },
} as const;

export const eventDeviceOperations = {
  /** `id_user`: the participant, linked only when their credential proves it. */
  'device.create': { args: record({ ...device, id_user: optInt }), answer: deviceAnswer },
} as const;
