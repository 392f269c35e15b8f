// Operation registration: each operation of a catalogue at its method and path, its arguments checked
// against the contract's schema before its handler sees them.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { OperationSchemas } from '../../src/core/api/contract';
import { noArgs } from '../../src/core/api/resources/wire';
import type { Operation } from '../../src/core/api/operations';
import { JsonText, SENT_TEXT, isPromise, rememberedAnswer, type WithSentText } from './answers';
import { badRequest } from './errors';
import { argsOf, readUpload, type Args, type Upload } from './forms';
import { DEFAULT_RATE_LIMITS, type RateLimits } from './options';

export interface Ctx<A = Args> {
  /** The arguments, checked against the operation's schema. */
  args: A;
  req: FastifyRequest;
  /** The picture of an upload (checked and rebuilt: a real picture within the size limits). */
  file?: Upload;
}

export type Handler<A = Args> = (ctx: Ctx<A>) => unknown | Promise<unknown>;

/** One handler per operation of a contract, each given its operation's checked arguments. */
export type Handlers<C extends Record<string, OperationSchemas>> = {
  [K in keyof C]: Handler<z.output<C[K]['args']>>;
};

const JSON_TYPE = 'application/json; charset=utf-8';

const portuguese = z.locales.pt().localeError;

/** The arguments checked against the schema; a 400 naming the first fault otherwise. */
export function checked(schema: OperationSchemas['args'], args: unknown): unknown {
  // Without options zod takes its compiled fast path; only a refusal is parsed again for its message.
  const passed = schema.safeParse(args);
  if (passed.success) return passed.data;
  const result = schema.safeParse(args, { error: portuguese, reportInput: true });
  if (result.success) return result.data;
  const [issue] = result.error.issues;
  const name = issue.path.join('.');
  if (name && issue.code === 'invalid_type' && issue.input === undefined) throw badRequest(`Falta "${name}"`);
  throw badRequest(name ? `"${name}": ${issue.message}` : issue.message);
}

/**
 * Registers every operation of a catalogue at its method and path. Every request is checked against
 * its operation's arguments schema (400 when it breaks it) before its handler sees it. The handler
 * table is typed by the contract's keys, so an operation without a handler does not compile.
 * `rateLimited` names the limit of each limited operation; `rateLimits` overrides the default limits.
 */
export function registerOperations<C extends Record<string, OperationSchemas>>(
  app: FastifyInstance,
  catalogue: Record<keyof C & string, Operation>,
  contract: C,
  handlers: Handlers<C>,
  options: {
    rateLimited: Partial<Record<keyof C, keyof RateLimits>>;
    rateLimits?: Partial<RateLimits>;
    /** Reads whose answer depends on the database alone, kept until `mark` says it changed. */
    remembered?: { keys: readonly (keyof C)[]; mark: () => string };
  },
): void {
  const limits = { ...DEFAULT_RATE_LIMITS, ...options.rateLimits };
  for (const key of Object.keys(catalogue) as (keyof C & string)[]) {
    const op = catalogue[key];
    const schema = contract[key].args;
    const remembered = options.remembered?.keys.includes(key) ? options.remembered.mark : undefined;
    // Only an answer that no argument and no credential can change may be kept for everyone.
    if (remembered && schema !== noArgs) throw new Error(`${key} takes arguments: its answer cannot be kept`);
    const handler = remembered
      ? rememberedAnswer(handlers[key] as Handler<unknown>, remembered)
      : (handlers[key] as Handler<unknown>);
    const kind = options.rateLimited[key];
    const limit = kind && limits[kind];
    const { form } = op;
    app.route({
      method: op.method,
      url: op.path,
      config: limit ? { rateLimit: { max: limit.max, timeWindow: limit.timeWindowMs } } : {},
      // Operations without an answer still answer JSON, so the app can decode every success.
      handler:
        form === 'upload'
          ? async (req) => {
              const { args, file } = await readUpload(req);
              return (await handler({ args: checked(schema, args), req, file })) ?? {};
            }
          : // Most handlers answer at once: their answer is sent without a promise in between.
            (req, reply) => {
              const answer = handler({ args: checked(schema, argsOf(form, req)), req });
              if (answer instanceof JsonText) {
                (req as WithSentText)[SENT_TEXT] = answer;
                void reply.type(JSON_TYPE);
                return answer.bytes;
              }
              return isPromise(answer) ? answer.then((value) => value ?? {}) : (answer ?? {});
            },
    });
  }
}
