import { isBlankHtml, keptTab, liveTabs, presenceReport, questionBody, type LiveTab } from './liveRules';

describe('live tabs', () => {
  it.each([
    [true, 1, ['Sessão', 'Questões', 'AHA Slides']],
    [true, 0, ['Sessão', 'Questões']],
    [false, 1, ['Questões', 'AHA Slides']],
    [false, 0, ['Questões']],
  ])('virtual %s, slides %s', (virtual, slides, labels) => {
    expect(liveTabs(virtual, slides).map((t) => t.label)).toEqual(labels);
  });

  it.each([
    ['aha', true, 0, 'form'],
    ['aha', false, 0, 'form'],
    ['aha', true, 1, 'aha'],
    ['session', true, 0, 'session'],
    ['session', false, 1, 'form'],
    ['form', false, 0, 'form'],
  ] as [LiveTab, boolean, number, LiveTab][])(
    '%s stays %s (virtual %s, slides %s)',
    (tab, virtual, slides, kept) => {
      expect(keptTab(tab, virtual, slides)).toBe(kept);
    },
  );
});

describe('question body', () => {
  const sessions = [
    { id: 3, is_live: 0 },
    { id: 8, is_live: 1 },
    { id: 9, is_live: 1 },
  ];

  it('sends only what was filled in, to the first session on air', () => {
    expect(questionBody({ name: '', email: '  ', text: '<p>Porquê?</p>' }, sessions, 1)).toEqual({
      text: '<p>Porquê?</p>',
      id_session: 8,
      id_event: 1,
    });
    expect(questionBody({ name: 'Ana', email: 'ana@x.pt', text: '<p>?</p>' }, sessions, 1)).toMatchObject({
      name: 'Ana',
      email: 'ana@x.pt',
    });
  });

  it.each([
    ['nothing on air', [{ id: 3, is_live: 0 }]],
    ['an empty list (the read failed)', []],
  ])('%s: id_session is null', (_why, list) => {
    expect(questionBody({ name: '', email: '', text: 'x' }, list, 1).id_session).toBeNull();
  });

  it.each([
    ['', true],
    ['<p><br></p>', true],
    ['<p>&nbsp; </p>', true],
    ['<p>a</p>', false],
    ['<p><img src="x.png"></p>', false],
  ])('editor value %j is blank: %s', (html, blank) => {
    expect(isBlankHtml(html)).toBe(blank);
  });
});

it('the presence report carries the ids, the kind and the whole records', () => {
  const user = { id: 2, type: 'Virtual', name: 'Tiago' };
  const event = { id: 1, name: 'Congresso' };
  expect(presenceReport('leaving', user, event)).toEqual({
    values: { id_event: 1, id_user: 2, type: 'leaving', platform: 'app' },
    user,
    event,
  });
});
