// The app server's calculator records (favourites, and the calculator lists of the case and
// orientation answers). `id` matches the app's own catalogue; `slug` is the in-app route.

import { z } from 'zod';
import { record, text } from './wire';

export const calculatorRecord = record({
  id: z.number(),
  name: text,
  slug: text,
  description: text.optional(),
  position: z.number().optional(),
});
export type CalculatorRecord = z.infer<typeof calculatorRecord>;
