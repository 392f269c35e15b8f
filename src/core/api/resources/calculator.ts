// The app server's calculator records (favourites, and the calculator lists of the case and
// orientation answers). `id` matches the app's own catalogue; `slug` is the in-app route.

import * as z from 'zod/mini';
import { record, text } from './wire';

export const calculatorRecord = record({
  id: z.number(),
  name: text,
  slug: text,
  description: z.optional(text),
  position: z.optional(z.number()),
});
export type CalculatorRecord = z.infer<typeof calculatorRecord>;
