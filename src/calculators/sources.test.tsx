import { fireEvent, screen, within } from '@testing-library/react';
import { calculatorCatalogue } from './catalogue';
import HasBledScreen from './has-bled/Screen';
import { calculatorSources } from './sources';
import { open } from '../test/fields';

const browser = vi.hoisted(() => ({ openExternal: vi.fn(), openInApp: vi.fn() }));
vi.mock('../platform/browser', () => browser);

describe('"Fonte"', () => {
  it('gives every DOI bare, so that the link to its resolver works', () => {
    const dois = calculatorCatalogue.flatMap((entry) =>
      calculatorSources[entry.key].references.flatMap((reference) => reference.doi ?? []),
    );
    expect(dois.length).toBeGreaterThan(0);
    for (const doi of dois) expect(doi).toMatch(/^10\.\d{4,}\/\S+$/);
  });

  it('closes the screen, its DOI opening in the system browser', () => {
    open('/calculadoras/score-hasbled', <HasBledScreen />);
    const section = screen.getByRole('region', { name: 'Fonte' });
    expect(section).toHaveTextContent('Score HAS-BLED, de 0 a 9 pontos');
    expect(section).toHaveTextContent('Pisters R, Lane DA, Nieuwlaat R');
    expect(section).toHaveTextContent('Não substitui o julgamento clínico.');
    const doi = within(section).getByRole('link', { name: 'doi:10.1378/chest.10-0134' });
    fireEvent.click(doi);
    expect(browser.openExternal).toHaveBeenCalledWith('https://doi.org/10.1378/chest.10-0134');
  });
});
