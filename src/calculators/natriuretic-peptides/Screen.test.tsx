/*
 * Plays one user session on the natriuretic-peptide page, from a full acute NT-proBNP answer to a
 * BNP one. It checks after each changed answer that the later questions, their selections and the
 * result panel follow.
 */
import { screen, within } from '@testing-library/react';
import NatriureticPeptidesScreen from './Screen';
import { open, pick } from '../../test/fields';

const panel = () => screen.getByRole('status');

describe('natriuretic-peptide interpreter screen', () => {
  it('asks the age for acute NT-proBNP and clears later answers when an earlier one changes', () => {
    open('/calculadoras/interpretacao-dos-valores-de-peptideos-natriureticos', <NatriureticPeptidesScreen />);
    pick('Tipo de peptídeo', 'NT-proBNP');
    pick('Crónico ou agudo?', 'Agudo');
    pick('Idade', '> 75 anos');
    pick('Valor de NT-proBNP', '< 300');
    expect(panel()).toHaveTextContent('NT-PROBNP:');
    expect(panel()).toHaveTextContent('IC pouco provável');
    // This text comes from the legend, not from the chosen band, and shows that the bands for over
    // 75 are in use.
    expect(panel()).toHaveTextContent('300 - 1800: Zona cinzenta');

    // Another age band offers other bands: the value is cleared and the panel hidden.
    pick('Idade', '< 50 anos');
    expect(panel()).toBeEmptyDOMElement();
    const values = screen.getByRole('radiogroup', { name: 'Valor de NT-proBNP' });
    expect(
      within(values)
        .getAllByRole('radio')
        .map((r) => r.closest('label')?.textContent),
    ).toEqual(['< 300', '300 - 450', '> 450']);
    // "< 300" is offered in both age bands, so a selection carried over by mistake would show here
    // as a checked button.
    expect(
      within(values)
        .getAllByRole('radio')
        .some((r) => (r as HTMLInputElement).checked),
    ).toBe(false);

    // Another peptide clears everything: no setting chosen, no age, no value question.
    pick('Tipo de peptídeo', 'BNP');
    expect(screen.queryByRole('radiogroup', { name: 'Idade' })).toBeNull();
    expect(screen.queryByRole('radiogroup', { name: 'Valor de BNP' })).toBeNull();
    // The setting question remains because BNP has one too, but its answer is held under another
    // form key and starts empty.
    const setting = screen.getByRole('radiogroup', { name: 'Crónico ou agudo?' });
    expect(
      within(setting)
        .getAllByRole('radio')
        .some((r) => (r as HTMLInputElement).checked),
    ).toBe(false);
    expect(panel()).toBeEmptyDOMElement();

    // BNP needs no age, so the value bands appear as soon as the setting is chosen.
    pick('Crónico ou agudo?', 'Agudo');
    pick('Valor de BNP', '> 150');
    expect(panel()).toHaveTextContent('BNP:');
    expect(panel()).toHaveTextContent('> 150');
    expect(panel()).toHaveTextContent('IC provável');
  });
});
