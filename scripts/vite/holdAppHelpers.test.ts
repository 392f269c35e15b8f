import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { holdAppHelpers } from './holdAppHelpers';

describe("Ionic's app helpers", () => {
  it('are asked for through the hold when the real app element is drawn', async () => {
    defineCustomElement();
    const held: (() => void)[] = [];
    // The toolkit asks through `rIC`: if an update renames it, this fails rather than the hold going quiet.
    expect(holdAppHelpers(customElements.get('ion-app'), (run) => void held.push(run))).toBe(true);

    const app = document.createElement('ion-app');
    document.body.append(app);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    app.remove();
  });

  it('change nothing on an element without that method', () => {
    class Plain extends HTMLElement {}
    expect(holdAppHelpers(Plain, (run) => run())).toBe(false);
    expect(Plain.prototype).not.toHaveProperty('rIC');
    expect(holdAppHelpers(undefined, (run) => run())).toBe(false);
  });
});
