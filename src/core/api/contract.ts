// Every operation of both catalogues with the schema of its arguments and of its answer. The client
// takes its types from here (as types only); the stand-in servers validate requests with the schemas
// and the contract tests check answers against them.

import type * as z from 'zod/mini';
import type { AppOperationKey, EventOperationKey } from './operations';
import { articleOperations } from './resources/article';
import { bannerOperations } from './resources/banner';
import { chatSafetyOperations } from './resources/chatSafety';
import { clinicalCaseOperations } from './resources/clinicalCase';
import { courseOperations } from './resources/course';
import { appDeviceOperations, eventDeviceOperations } from './resources/device';
import { eventOperations } from './resources/event';
import { eventClinicalCaseOperations } from './resources/eventClinicalCase';
import { eventUserOperations } from './resources/eventUser';
import { favoriteOperations } from './resources/favorite';
import { faqOperations } from './resources/faq';
import { guideOperations } from './resources/guide';
import { helpdeskOperations } from './resources/helpdesk';
import { messageOperations } from './resources/message';
import { newsletterOperations } from './resources/newsletter';
import { appNotificationOperations, eventNotificationOperations } from './resources/notification';
import { orientationOperations } from './resources/orientation';
import { podcastOperations } from './resources/podcast';
import { facultyOperations, sessionOperations } from './resources/session';
import { settingsOperations } from './resources/settings';
import { sponsorOperations } from './resources/sponsor';
import { userOperations } from './resources/user';
import { videoOperations } from './resources/video';

export interface OperationSchemas {
  args: z.ZodMiniType;
  answer: z.ZodMiniType;
}

export const appContract = {
  ...userOperations,
  ...settingsOperations,
  ...appDeviceOperations,
  ...favoriteOperations,
  ...appNotificationOperations,
  ...bannerOperations,
  ...guideOperations,
  ...articleOperations,
  ...clinicalCaseOperations,
  ...orientationOperations,
  ...videoOperations,
  ...podcastOperations,
  ...newsletterOperations,
  ...courseOperations,
} as const satisfies Record<AppOperationKey, OperationSchemas>;

export const eventContract = {
  ...eventUserOperations,
  ...eventOperations,
  ...eventDeviceOperations,
  ...sessionOperations,
  ...facultyOperations,
  ...sponsorOperations,
  ...messageOperations,
  ...eventNotificationOperations,
  ...eventClinicalCaseOperations,
  ...faqOperations,
  ...helpdeskOperations,
  // Beyond the original catalogue.
  ...chatSafetyOperations,
} as const satisfies Record<EventOperationKey, OperationSchemas>;

export const contracts = { app: appContract, event: eventContract } as const;

export type AppContract = typeof appContract;
export type EventContract = typeof eventContract;

/** What a caller gives: the input of the arguments schema. */
export type ArgsOf<C extends Record<string, OperationSchemas>, K extends keyof C> = z.input<C[K]['args']>;
/** What a caller receives: the answer as the server sends it. */
export type AnswerOf<C extends Record<string, OperationSchemas>, K extends keyof C> = z.output<
  C[K]['answer']
>;
