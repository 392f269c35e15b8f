import { describe, expect, it } from 'vitest';
import { helpdeskRequestOf } from './secretariat';

describe('help-desk request', () => {
  it.each([
    [{ name: '', email: '', text: '<p>a</p>' }, { text: '<p>a</p>' }],
    [
      { name: 'Rui', email: '', text: '<p>a</p>' },
      { name: 'Rui', text: '<p>a</p>' },
    ],
    [
      { name: '  ', email: 'x@y.pt', text: '<p>a</p>' },
      { email: 'x@y.pt', text: '<p>a</p>' },
    ],
  ])('sends only the filled fields: %j', (form, request) => {
    expect(helpdeskRequestOf(form)).toEqual(request);
  });
});
