import { addToCalendar, toIcs, type CalendarEntry } from './calendar';

const native = vi.hoisted(() => ({ on: false }));
const prompt = vi.hoisted(() => vi.fn());
vi.mock('./native', () => ({ isNative: () => native.on }));
vi.mock('@ebarooni/capacitor-calendar', () => ({ CapacitorCalendar: { createEventWithPrompt: prompt } }));

const ENTRY: CalendarEntry = {
  title: 'Rim e coração',
  location: '',
  notes: '',
  start: new Date('2027-10-24T10:00:00Z'),
  end: new Date('2027-10-24T11:30:00Z'),
};

afterEach(() => {
  native.on = false;
  prompt.mockReset();
  vi.restoreAllMocks();
});

describe('on a phone, the device calendar’s editor', () => {
  it.each([
    ['saved on iOS (an id)', { id: 'E-1' }, true],
    ['cancelled on iOS', { id: null }, false],
    // Android's editor answers null whatever the person did.
    ['closed on Android', { id: null }, false],
  ])('opens pre-filled; %s -> handed over: %s', async (_, answer, handed) => {
    native.on = true;
    prompt.mockResolvedValue(answer);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(addToCalendar(ENTRY)).resolves.toBe(handed);
    expect(prompt).toHaveBeenCalledWith({
      title: 'Rim e coração',
      startDate: ENTRY.start.getTime(),
      endDate: ENTRY.end.getTime(),
    });
    expect(click).not.toHaveBeenCalled();
  });

  it('passes a place and notes when the entry has them, and a refusal as a failure', async () => {
    native.on = true;
    prompt.mockRejectedValue(new Error('denied'));
    await expect(
      addToCalendar({ ...ENTRY, location: 'Sala 1', notes: 'Moderação: Dra. Vera' }),
    ).rejects.toThrow('denied');
    expect(prompt.mock.calls[0][0]).toMatchObject({
      location: 'Sala 1',
      description: 'Moderação: Dra. Vera',
    });
  });
});

describe('on the web', () => {
  it('hands the browser the .ics file and never the plugin', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    await expect(addToCalendar(ENTRY)).resolves.toBe(true);
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('sessao.ics');
    expect(prompt).not.toHaveBeenCalled();
    const blob = made.mock.calls[0][0] as Blob;
    expect(blob.type).toBe('text/calendar');
    const text = await new Promise<string>((done) => {
      const reader = new FileReader();
      reader.onload = () => done(String(reader.result));
      reader.readAsText(blob);
    });
    expect(text).toContain('SUMMARY:Rim e coração');
    expect(toIcs(ENTRY)).toContain('DTSTART:20271024T100000Z');
  });
});
