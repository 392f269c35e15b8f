/*
 * Tests the medical calculators through their screens, from the list, the login guard and the
 * speed of opening to the figures given by all sixteen forms. In the usual path openCalculator
 * logs in and returns the screen, the answers are filled in until one is missing, the status
 * region is found empty, and the last answer brings the result. Searches stay inside the returned
 * screen, because hidden pages may remain in the document. Expected figures are fixed numbers, so
 * a changed formula, limit or label fails here. The calls to shoot do nothing unless SHOTS_DIR is
 * set.
 */
import { expect, test } from '@playwright/test';
import {
  answer,
  choose,
  COLORS,
  openCalculator,
  OUT_OF_RANGE,
  shoot,
  slideTo,
  valueDot,
} from './calculators-helpers';
import { DEMO, loginAt, overlay, toast, watchForLogin } from './fixtures';

test.describe('calculator list and access', () => {
  test('the list shows the sixteen calculators in order and marks and unmarks a favourite', async ({
    page,
  }) => {
    await loginAt(page, '/calculadoras');
    const list = page.getByTestId('calculator-list');
    await expect(list.getByRole('progressbar', { name: 'A carregar' })).toBeHidden();
    // Given an array, toHaveText demands the same number of names in the same order, so a
    // calculator added, removed, renamed or moved needs a change here.
    await expect(list.locator('.calc-card__name')).toHaveText([
      'Risco CV Global SCORE 2',
      'RISCO CV GLOBAL (IDOSOS) - SCORE2-OP',
      'SCORE2 - Diabetes',
      'CÁLCULO DO VALOR DE LDL E COL',
      'SELEÇÃO DA TERAPÊUTICA DA DISLIPIDEMIA',
      'SCORE CHADS-VA',
      'SCORE CHADSVASC',
      'SCORE HASBLED',
      'SELEÇÃO DA DOSE DE HIPOCOAGULAÇÃO NA FA',
      'INTERPRETAÇÃO DOS VALORES DE PEPTÍDEOS NATRIURÉTICOS',
      'SCORE H2FPEF - PROBABILIDADE DE ICFEP',
      'ESTRATIFICAÇÃO E PROTEÇÃO RENAL NA DOENÇA RENAL CRÓNICA ("RENALIS")',
      'CLEARANCE DA CREATININA - FÓRMULA DE COCKCROFT GAULT',
      'AV. FUNÇÃO RENAL: CKD-EPI (2021)',
      'AV. FUNÇÃO RENAL: CKD-EPI (2009)',
      'TESTE DE FAGERSTRÖM ADAPTADO',
    ]);
    // The demo account already holds SCORE2 among its favourites.
    await expect(
      list.getByRole('button', { name: 'Remover dos favoritos: Risco CV Global SCORE 2' }),
    ).toHaveCSS('background-color', COLORS.red);

    const card = list.locator('.calc-card').filter({ hasText: 'SCORE HASBLED' });
    // Found by role within the card and not by name, because the name changes with the state. The
    // same locator therefore works before the tap, after it, and again on the return to the list.
    const toggle = card.getByRole('button');
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await expect(toggle).toHaveCSS('background-color', COLORS.darkBlue);
    await toggle.click();
    await expect(toast(page, 'Adicionou um(a) calculadora aos seus favoritos')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(toggle).toHaveCSS('background-color', COLORS.red);
    // The card also holds a link to the calculator; a tap on the favourite button must not follow
    // it.
    await expect(page).toHaveURL(/\/calculadoras$/);

    await card.getByRole('link').click();
    const screen = page.getByTestId('calculator-has-bled');
    await expect(page).toHaveURL(/\/calculadoras\/score-hasbled$/);
    const headerToggle = screen.getByRole('button', { name: 'Remover dos favoritos' });
    // The mark made on the list must already show in the calculator's header, though this screen
    // is opened afterwards.
    await expect(headerToggle).toHaveAttribute('aria-pressed', 'true');
    await expect(headerToggle).toHaveCSS('background-color', COLORS.red);
    await expect(screen.getByRole('progressbar', { name: 'A carregar' })).toBeHidden();
    await headerToggle.click();
    await expect(toast(page, 'Removeu um(a) calculadora aos seus favoritos')).toBeVisible();
    // The name follows the state, so headerToggle matches nothing once the favourite is removed,
    // and a second locator is needed. Unmarked, the header button is white with a dark blue
    // border, while the one on the list is filled dark blue.
    const unmarked = screen.getByRole('button', { name: 'Adicionar aos favoritos' });
    await expect(unmarked).toHaveAttribute('aria-pressed', 'false');
    await expect(unmarked).toHaveCSS('background-color', COLORS.white);
    await expect(unmarked).toHaveCSS('border-top-color', COLORS.darkBlue);

    await screen.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/calculadoras$/);
    // The list must take over the removal made on the other screen. This also leaves the favourite
    // as the test found it.
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  });

  test('a calculator opened again after "Voltar" starts empty', async ({ page }) => {
    await loginAt(page, '/calculadoras');
    const list = page.getByTestId('calculator-list');
    const card = list.locator('.calc-card').filter({ hasText: 'Risco CV Global SCORE 2' });
    // The first round shows a plain opening; the second and third would find the sex and age of
    // the round before if the screen kept its state. The ages typed are 41, 42 and 43.
    for (const round of [1, 2, 3]) {
      await card.getByRole('link').click();
      await expect(page).toHaveURL(/\/calculadoras\/risco-cv-global-score2$/);
      const screen = page.getByTestId('calculator-score2');
      // This check fails on a locator that matches two elements, so a copy of the calculator left
      // in the document by an earlier round would be noticed as well.
      await expect(screen).toBeVisible();
      await expect(screen.getByLabel('Idade')).toHaveValue('');
      await expect(screen.getByRole('radio', { name: 'Masculino', exact: true })).not.toBeChecked();
      await choose(screen, 'Sexo', 'Masculino');
      await screen.getByLabel('Idade').fill(String(40 + round));
      await screen.getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(/\/calculadoras$/);
      await expect(list).toBeVisible();
    }
  });

  test('a visitor is sent to the login screen and, logged in, on to the calculator', async ({ page }) => {
    await page.goto('/calculadoras/score-hasbled');
    await expect(page).toHaveURL(/\/login\?redirect=\/calculadoras\/score-hasbled$/);
    // The guard has to keep the calculator from being built at all; a count of zero would not hold
    // if the login merely covered it.
    await expect(page.getByTestId('calculator-has-bled')).toHaveCount(0);
    const login = page.getByTestId('login-screen');
    await login.getByLabel('E-mail', { exact: true }).fill(DEMO.email);
    await login.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await login.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/calculadoras\/score-hasbled$/, { timeout: 10_000 });
    await expect(page.getByTestId('calculator-has-bled').getByRole('heading', { level: 1 })).toHaveText(
      'SCORE HASBLED',
    );
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('opening screens', () => {
  // The start-up verification of the stored user, held back so that a guard that did not wait for it
  // would have all the time it needs to show the login screen; or refused.
  for (const { verification, answer, lands } of [
    { verification: 'answers late', answer: null, lands: /\/calculadoras\/risco-cv-global-score2$/ },
    {
      verification: 'refuses the user',
      answer: { user: [], token: null },
      lands: /\/login\?redirect=\/calculadoras\/risco-cv-global-score2$/,
    },
  ]) {
    test(`a deep link with a stored user whose verification ${verification}`, async ({ page }) => {
      // Leaves a stored user behind for the later page load to start from. The route is added
      // afterwards, so this first login is not held back.
      await loginAt(page, '/home');
      let verified = false;
      await page.route('**/auth/verifyUser', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        // Set after the pause and before the reply, so the poll below ends once the verification
        // has been requested and held for a full second.
        verified = true;
        if (answer) await route.fulfill({ json: answer });
        else await route.continue();
      });
      // Started before the navigation, since it has to catch a login screen that appears for a
      // moment and goes again; checks made at the end would miss that.
      const seen = await watchForLogin(page, 'login-screen', '/login');
      await page.goto('/calculadoras/risco-cv-global-score2');
      // In the late case the address matches from the start, so without this wait the next check
      // could pass before the verification had any effect.
      await expect.poll(() => verified).toBe(true);
      await expect(page).toHaveURL(lands);
      if (answer) {
        await expect(page.getByTestId('login-screen')).toBeVisible();
        await expect(page.getByTestId('calculator-score2')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('calculator-score2').getByLabel('Idade')).toBeVisible();
        await expect(overlay(page)).toHaveCount(0);
        // Repeated now that the overlay has gone, to prove that the answered verification did not
        // move the user elsewhere.
        await expect(page).toHaveURL(lands);
        expect(await seen()).toEqual({ loginScreen: false, loginPath: false });
      }
    });
  }

  test('a calculator whose code is there opens in the frame after the tap', async ({ page }) => {
    await loginAt(page, '/calculadoras');
    // The screens' code loads while the app is idle; then the network has nothing left to do.
    await page.waitForLoadState('networkidle');
    const link = page.getByTestId('calculator-list').locator('.calc-card__link').first();
    // The counter below clicks the first card link of the document and waits for the SCORE2
    // screen, so the first card must be the one that leads there.
    await expect(link).toHaveAttribute('href', '/calculadoras/risco-cv-global-score2');
    // Frames, not milliseconds: a busy machine makes frames longer, not more of them, while a screen
    // held back by a timer (a Suspense reveal waits about 300 ms) takes many frames at any speed.
    const frames = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Click and count run in one call inside the page, so no round trip to the test process
          // adds frames. count is the number of frames in which the screen was absent: present at
          // the first frame gives 0, at the third 2. If the screen does not come, the promise
          // stays open until the test times out.
          let count = 0;
          const tick = () => {
            if (document.querySelector('[data-testid="calculator-score2"]')) return resolve(count);
            count += 1;
            requestAnimationFrame(tick);
          };
          (document.querySelector('.calc-card__link') as HTMLElement).click();
          requestAnimationFrame(tick);
        }),
    );
    // At 60 frames a second, a reveal held back for 300 ms would count about 18 frames, well over
    // this limit.
    expect(frames).toBeLessThanOrEqual(2);
    // The counter proves that the element is in the document; this proves that it can be seen.
    await expect(page.getByTestId('calculator-score2').getByLabel('Idade')).toBeVisible();
  });
});

test.describe('SCORE2 family', () => {
  test('SCORE2: a smoker of 50 is at high risk, the same woman at low to moderate risk', async ({ page }) => {
    const screen = await openCalculator(page, 'risco-cv-global-score2', 'score2', 'RISCO CV GLOBAL SCORE2');
    const result = screen.getByRole('status');
    await choose(screen, 'Sexo', 'Masculino');
    await screen.getByLabel('Idade').fill('50');
    await choose(screen, 'Fumador', 'Sim');
    await screen.getByLabel('Tensão arterial sistólica (mmHg)').fill('140');
    await screen.getByLabel('Colesterol total (mg/dL)').fill('200');
    // Five of the six answers are given. A partly filled form must show no figure, as it could be
    // taken for a result.
    await expect(result).toBeEmpty();
    await screen.getByLabel('Colesterol HDL (mg/dL)').fill('50');

    await expect(result).toContainText('Resultado:');
    await expect(result.getByText('7.2%', { exact: true })).toBeVisible();
    await expect(result.getByText('Alto', { exact: true })).toBeVisible();
    // 7.2 lies between 5 and 10, the middle class of the legend below, hence the word Alto and the
    // orange dot.
    await expect(valueDot(result)).toHaveCSS('background-color', COLORS.orange);
    await expect(result.getByRole('listitem')).toHaveText([
      'Score < 5%: grau BAIXO A MODERADO',
      'Score 5 - 9,9%: grau ALTO',
      'Score ≥ 10%: grau MUITO ALTO',
    ]);
    await shoot(page, 'score2', result);

    // The other five answers stay, and one change is enough to compute again. The risk falls from
    // 7.2 to 4.9, just under the limit of 5, so the class and the dot must change along with the
    // figure.
    await choose(screen, 'Sexo', 'Feminino');
    await expect(result.getByText('4.9%', { exact: true })).toBeVisible();
    await expect(result.getByText('Baixo a moderado', { exact: true })).toBeVisible();
    await expect(valueDot(result)).toHaveCSS('background-color', COLORS.yellow);
  });

  test('SCORE2-OP: a man of 75 is at very high risk; an age above 200 is refused', async ({ page }) => {
    const screen = await openCalculator(
      page,
      'risco-cv-global-idosos-score2',
      'score2-op',
      'RISCO CV GLOBAL SCORE2 IDOSOS',
    );
    const result = screen.getByRole('status');
    await choose(screen, 'Sexo', 'Masculino');
    await screen.getByLabel('Idade').fill('75');
    await choose(screen, 'Fumador', 'Não');
    await screen.getByLabel('Tensão arterial sistólica (mmHg)').fill('140');
    await screen.getByLabel('Colesterol total (mg/dL)').fill('200');
    await screen.getByLabel('Colesterol HDL (mg/dL)').fill('50');

    await expect(result.getByText('16.5%', { exact: true })).toBeVisible();
    await expect(result.getByText('Muito alto', { exact: true })).toBeVisible();
    // 16.5 is above 15, the top limit of this form's legend; the SCORE2 form above sets its own
    // top limit at 10.
    await expect(valueDot(result)).toHaveCSS('background-color', COLORS.red);
    await expect(result.getByRole('listitem')).toHaveText([
      'Score < 7,5%: grau BAIXO A MODERADO',
      'Score 7,5 - 14,9%: grau ALTO',
      'Score ≥ 15%: grau MUITO ALTO',
    ]);
    // Absent while the input is in range, so its presence further down can be put down to the age
    // of 201.
    await expect(screen.getByText(OUT_OF_RANGE)).toHaveCount(0);
    await shoot(page, 'score2-op', result);

    // 201 is the first whole age past the limit. The refusal shows as a toast, an emptied result
    // and a message on the form; the earlier 16.5% must not stay beside an age it was not computed
    // for.
    await screen.getByLabel('Idade').fill('201');
    await expect(toast(page, 'Este valor não pode ser maior que 200')).toBeVisible();
    await expect(result).toBeEmpty();
    await expect(screen.getByText(OUT_OF_RANGE)).toBeVisible();
    await shoot(page, 'score2-op-out-of-range', screen.getByText(OUT_OF_RANGE));
  });

  test('SCORE2-Diabetes: nothing until the creatinine is set, then the filtration rate and the risk', async ({
    page,
  }) => {
    const screen = await openCalculator(page, 'score2-diabetes', 'score2-diabetes', 'SCORE2 - Diabetes');
    const result = screen.getByRole('status');
    const filtration = screen.getByRole('group', { name: 'Taxa de Filtração Glomerular (TFG)' });
    // Exact, because the label Idade Diagnóstico DM contains the same word and would match too.
    await screen.getByLabel('Idade', { exact: true }).fill('60');
    await answer(screen, [
      ['Sexo', 'Homem'],
      ['É de raça africana?', 'Não'],
      ['É fumador?', 'Não'],
    ]);
    await screen.getByLabel('Colesterol total').fill('200');
    await screen.getByLabel('Colesterol HDL').fill('50');
    await screen.getByLabel('Idade Diagnóstico DM').fill('50');
    await screen.getByLabel('HbA1c').fill('7');
    await screen.getByLabel('Pressão Arterial Sistólica (PAs)').fill('140');
    // The slider has not been moved yet. Whatever position it is drawn at, the form must treat the
    // creatinine as unanswered, so both the risk and the filtration rate are still missing.
    await expect(result).toBeEmpty();
    await expect(filtration).toHaveText(
      'Resultado automático (a partir de idade, género, raça e creatinina)',
    );

    // The slider starts at 0.3 and moves by 0.01, so reaching 1 takes (1 - 0.3) / 0.01 = 70 key
    // presses. This one input completes both the filtration rate and the risk.
    await slideTo(screen.getByRole('slider', { name: 'Creatinina (mg/dL)' }), 1, 0.3);
    await expect(filtration.getByText('81', { exact: true })).toBeVisible();
    await expect(result.getByText('13.1%', { exact: true })).toBeVisible();
    await expect(result.getByText('Risco alto', { exact: true })).toBeVisible();
    await expect(valueDot(result)).toHaveCSS('background-color', COLORS.orange);
    await shoot(page, 'score2-diabetes', result);

    // Sex changes both figures: the rate goes from 81 to 61.2 and the risk from 13.1% to 11%. A
    // rate left over from the earlier answers would fail here, even though the risk class stays
    // the same.
    await choose(screen, 'Sexo', 'Mulher');
    await expect(filtration.getByText('61.2', { exact: true })).toBeVisible();
    await expect(result.getByText('11%', { exact: true })).toBeVisible();
    await expect(result.getByText('Risco alto', { exact: true })).toBeVisible();
  });
});

test.describe('lipids', () => {
  test('LDL: Friedewald and non-HDL; triglycerides above 500 warn but still compute', async ({ page }) => {
    const screen = await openCalculator(
      page,
      'calculo-do-valor-de-ldl',
      'ldl',
      'CÁLCULO DO VALOR DE COLESTEROL-LDL',
    );
    const result = screen.getByRole('status');
    await screen.getByLabel('Colesterol Total (mg/dL)').fill('200');
    await screen.getByLabel('Colesterol HDL (mg/dL)').fill('50');
    await expect(result).toBeEmpty();
    await screen.getByLabel('Triglicerídeos (mg/dL)').fill('150');

    await expect(result).toContainText('Resultado:');
    await expect(result.getByRole('term')).toHaveText(['Colesterol LDL:', 'Colesterol não-HDL:']);
    // Friedewald's formula takes a fifth of the triglycerides: 200 - 50 - 150 / 5 = 120. Non-HDL
    // is simply 200 - 50 = 150.
    await expect(result.getByRole('definition')).toHaveText(['120 mg/dL', '150 mg/dL']);
    await shoot(page, 'ldl', result);

    await screen.getByLabel('Triglicerídeos (mg/dL)').fill('600');
    await expect(toast(page, 'Este valor não pode ser maior que 500')).toBeVisible();
    // The limit of 500 gives a warning but does not block: 200 - 50 - 600 / 5 = 30. Non-HDL stays
    // at 150 because triglycerides are not part of it.
    await expect(result.getByRole('definition')).toHaveText(['30 mg/dL', '150 mg/dL']);
    // This is where the form differs from those that refuse a value out of range: there the
    // message appears and the result is emptied.
    await expect(screen.getByText(OUT_OF_RANGE)).toHaveCount(0);
  });

  test('dyslipidaemia therapy: very high risk with LDL 150 needs a 63% reduction', async ({ page }) => {
    const screen = await openCalculator(
      page,
      'selecao-da-terapeutica-da-dislipidemia',
      'dyslipidaemia',
      'SELEÇÃO DA TERAPÊUTICA DA DISLIPIDEMIA',
    );
    const result = screen.getByRole('status');
    await screen.getByRole('button', { name: 'Risco CV Global' }).click();
    // The dialog is looked up in the whole page and not in the screen, so it is found wherever it
    // is attached.
    await page
      .getByRole('dialog', { name: 'Risco CV Global' })
      .getByRole('button', { name: 'Muito Alto Risco' })
      .click();
    await expect(screen.getByRole('button', { name: 'Risco CV Global' })).toHaveText('Muito Alto Risco');
    // A risk class alone shows nothing.
    await expect(result).toBeEmpty();

    await screen.getByLabel('LDL (antes do tratamento)').fill('150');
    await expect(result).toContainText('Resultado:');
    await expect(
      result.getByRole('heading', { name: 'Tratamento farmacológico (+modificação estilo vida)' }),
    ).toBeVisible();
    // A cut of 63% takes an LDL of 150 down to about 55: 150 x 0.37 = 55.5. The percentage is part
    // of one long sentence that is matched exactly, so a change of wording fails as well.
    await expect(
      result.getByText(
        'O doente precisa de uma redução de 63% de LDL, estando recomendado iniciar estatina. Se não atingir o valor alvo de LDL, adicionar ezetimibe',
        { exact: true },
      ),
    ).toBeVisible();
    // Matches the start of the heading, which leaves room for further text in the same header
    // cell.
    await expect(screen.getByRole('columnheader', { name: /^Alta intensidade/ })).toBeVisible();
    await expect(screen.getByRole('cell', { name: 'Rosuvastatina 20-40mg' })).toBeVisible();
    await shoot(page, 'dyslipidaemia', result);

    // The form sends a user who does not know the risk class to the SCORE2 screen; the heading
    // confirms that the screen itself opened and not just its address.
    await screen.getByRole('button', { name: 'Calcular com o SCORE2' }).click();
    await expect(page).toHaveURL(/\/calculadoras\/risco-cv-global-score2$/);
    await expect(page.getByTestId('calculator-score2').getByRole('heading', { level: 1 })).toHaveText(
      'RISCO CV GLOBAL SCORE2',
    );
  });
});

test.describe('atrial fibrillation', () => {
  test('CHA2DS2-VA: hypertension alone scores 1, in orange', async ({ page }) => {
    const screen = await openCalculator(
      page,
      'score-chadsva',
      'cha2ds2-va',
      'SCORE CHA2DS2-VA (Fibrilação Auricular)',
    );
    const result = screen.getByRole('status');
    await answer(screen, [
      ['Insuficiência cardíaca', 'Não'],
      ['Hipertensão Arterial', 'Sim'],
      ['Idade', '< 65'],
      ['Diabetes mellitus', 'Não'],
      ['AVC/AIT/Tromboembolismo Prévio', 'Não'],
    ]);
    // Five answers are in and the sixth, vascular disease, is missing. Its absence must not be
    // read as a no.
    await expect(result).toBeEmpty();
    await choose(screen, 'Doença vascular (doença coronária e/ou arterial periférica)', 'Não');

    const box = result.locator('section');
    // Hypertension is the one yes and adds 1; the age band under 65 and the other answers add
    // nothing.
    await expect(result.getByText('1', { exact: true })).toBeVisible();
    await expect(
      result.getByText(
        'Deve-se considerar o uso de anticoagulação oral para prevenção de eventos tromboembólicos na fibrilhação auricular',
        { exact: true },
      ),
    ).toBeVisible();
    // Here the class colours the border and the text of the whole box, so the box is checked and
    // not the dot that other results carry.
    await expect(box).toHaveCSS('border-top-color', COLORS.orange);
    await expect(box).toHaveCSS('color', COLORS.orange);
    await expect(box).toHaveCSS('background-color', COLORS.white);
    await shoot(page, 'cha2ds2-va', result);
  });

  test('CHA2DS2-VASc: a woman of 65 to 74 scores 2', async ({ page }) => {
    const screen = await openCalculator(page, 'score-chadsvasc', 'cha2ds2-vasc', 'SCORE CHADVASC');
    const result = screen.getByRole('status');
    // All seven questions are answered, five of them with no. The points come from the age band 65
    // - 74 (1) and from the female sex (1).
    await answer(screen, [
      ['Idade', '65 - 74'],
      ['Sexo', 'Feminino'],
      ['Hipertensão Arterial', 'Não'],
      ['Diabetes', 'Não'],
      ['AVC/AIT/Tromboembolismo Prévio', 'Não'],
      ['Insuficiência Cardíaca', 'Não'],
      ['Enfarte do miocárdio/Doença arterial periférica/Placa de aterosclerose na aorta', 'Não'],
    ]);
    await expect(result.getByText('2', { exact: true })).toBeVisible();
    // The yearly stroke risk and the recommendation both belong to the score of 2, so a slip in
    // either lookup shows even when the points are right.
    await expect(result.getByText('Risco de AVC de 2.2% por ano', { exact: true })).toBeVisible();
    await expect(result.getByRole('heading', { name: 'Recomendação de tratamento' })).toBeVisible();
    await expect(result.getByText('Deve ser considerada hipocoagulação', { exact: true })).toBeVisible();
    await shoot(page, 'cha2ds2-vasc', result);
  });

  test('HAS-BLED: three criteria give a significant risk with the five measures', async ({ page }) => {
    const screen = await openCalculator(page, 'score-hasbled', 'has-bled', 'SCORE HASBLED');
    const result = screen.getByRole('status');
    // Three yes answers at one point each make 3; the six answers of no add nothing.
    await answer(screen, [
      ['Hipertensão arterial', 'Sim'],
      ['Doença renal', 'Sim'],
      ['Doença Hepática', 'Sim'],
      ['Antecedentes de AVC', 'Não'],
      ['Antecedentes de hemorragia major ou predisposição para hemorragia', 'Não'],
      ['INR lábil', 'Não'],
      ['Idade > 65 anos', 'Não'],
      ['Uso de medicamentos com predisposição Hemorrágica', 'Não'],
      ['Consumo de álcool', 'Não'],
    ]);
    await expect(result.getByText('3 pontos', { exact: true })).toBeVisible();
    await expect(result.getByText('Risco hemorrágico significativo', { exact: true })).toBeVisible();
    // The order and number of the measures are checked too, since the array must match the whole
    // list.
    await expect(result.getByRole('listitem')).toHaveText([
      'Melhoria do controlo da pressão arterial',
      'Cessação ingestão de álcool',
      'Evitar a ingestão simultânea de AINEs, corticoesteróides, anti-plaquetários',
      'Ajustar a dose de hipocoagulação à função renal',
      'Considerar a utilização profilática de inibidor da bomba de protões',
    ]);
    await shoot(page, 'has-bled', result);
  });

  test('anticoagulant dose: a man of 70 and 80 kg gets the full doses; an age of 100 is refused', async ({
    page,
  }) => {
    const screen = await openCalculator(
      page,
      'selecao-da-dose-de-hipocoagulacao-da-fa',
      'anticoagulant-dose',
      'SELEÇÃO DA DOSE DE HIPOCOAGULAÇÃO NA FA',
    );
    const result = screen.getByRole('status');
    await answer(screen, [
      ['Score CHA2DS2-VAS ≥ 1', 'Sim'],
      ['Sexo', 'Masculino'],
    ]);
    // This verdict needs just the score and the sex, so it must appear while the rest of the form
    // is still unanswered.
    await expect(screen.getByText('Está indicada a hipocoagulação', { exact: true })).toBeVisible();
    await answer(screen, [
      ['Prótese mecânica', 'Não'],
      ['História atual ou prévia de estenose mitral moderada a grave/reumática', 'Não'],
      ['Diálise', 'Não'],
    ]);
    await screen.getByLabel('Idade').fill('70');
    await screen.getByLabel('Peso (kg)').fill('80');
    // Age and weight are there but the creatinine is not, so the clearance, and with it the doses,
    // cannot be given yet.
    await expect(result).toBeEmpty();
    await slideTo(screen.getByRole('slider', { name: 'Creatina sérica (mg/dL)' }), 1, 0.3);

    // Looked up in the screen, outside the status region, and kept in a constant because it has to
    // disappear again when the age is refused.
    const eligible = screen.getByText('Doente elegível para NOAC', { exact: true });
    await expect(eligible).toBeVisible();
    await expect(result.getByRole('heading', { name: 'Clearance creatinina' })).toBeVisible();
    // Cockcroft-Gault for a man: (140 - 70) x 80 / (72 x 1) = 77.8, shown as 78.
    await expect(result.getByText('78 mL/min', { exact: true })).toBeVisible();
    await expect(result.getByRole('heading', { level: 3 })).toHaveText([
      'Rivaroxabano',
      'Apixabano',
      'Edoxabano',
      'Dabigatrano',
    ]);
    // Takes paragraphs that are direct children of a nested section, one for each drug and in the
    // order of the headings. The notes on other medicines are not among these four, so they are
    // checked on their own below.
    await expect(result.locator('section section > p')).toHaveText([
      'A dose correta de rivaroxabano é de 20mg, uma vez por dia',
      'A dose correta de apixabano é de 5mg, duas vezes por dia',
      'A dose correta de edoxabano é de 60mg, uma vez por dia',
      'A dose correta de dabigatrano é de 150mg, duas vezes por dia',
    ]);
    await expect(
      result.getByText(
        'Se uso concomitante de ciclosporina, eritromicina ou cetoconazol, a dose correta de edoxabano é de 30mg, uma vez por dia',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(result.getByText(/^\(Se uso concomitante de verapamilo/)).toBeVisible();
    await shoot(page, 'anticoagulant-dose', result);

    // 100 is the first whole age past the limit of 99. The doses and the verdict on eligibility
    // must both go, since they rest on a clearance that no longer has a valid age.
    await screen.getByLabel('Idade').fill('100');
    await expect(toast(page, 'Este valor não pode ser maior que 99')).toBeVisible();
    await expect(screen.getByText(OUT_OF_RANGE)).toBeVisible();
    await expect(eligible).toHaveCount(0);
    await expect(result).toBeEmpty();
  });
});

test.describe('heart failure and nicotine dependence', () => {
  test('natriuretic peptides: acute NT-proBNP over 75 in the grey zone; BNP starts afresh', async ({
    page,
  }) => {
    const screen = await openCalculator(
      page,
      'interpretacao-dos-valores-de-peptideos-natriureticos',
      'natriuretic-peptides',
      'INTERPRETAÇÃO DOS VALORES DE PEPTÍDEOS NATRIURÉTICOS',
    );
    const result = screen.getByRole('status');
    await answer(screen, [
      ['Tipo de peptídeo', 'NT-proBNP'],
      ['Crónico ou agudo?', 'Agudo'],
      ['Idade', '> 75 anos'],
    ]);
    await expect(result).toBeEmpty();
    // The name of this question carries the chosen peptide, so finding it also proves that the
    // form switched to the values for NT-proBNP.
    await choose(screen, 'Valor de NT-proBNP', '300 - 1800');

    await expect(result.getByRole('heading', { name: 'NT-PROBNP:' })).toBeVisible();
    await expect(result.getByText('300 - 1800', { exact: true })).toBeVisible();
    await expect(result.getByText('Zona cinzenta', { exact: true })).toBeVisible();
    await expect(valueDot(result)).toHaveCSS('background-color', COLORS.orange);
    // The three bands are those for acute cases over 75; the chosen one, 300 - 1800, is the middle
    // one and gives the grey zone and the orange dot.
    await expect(result.getByRole('listitem')).toHaveText([
      '< 300: IC pouco provável',
      '300 - 1800: Zona cinzenta',
      '> 1800: IC provável',
    ]);
    await shoot(page, 'natriuretic-peptides', result);

    // A new age band clears the value.
    await choose(screen, 'Idade', '< 50 anos');
    await expect(result).toBeEmpty();
    // The question stays on the form with nothing selected. An old choice kept here could name a
    // band that does not belong to the new age.
    await expect(
      screen
        .getByRole('radiogroup', { name: 'Valor de NT-proBNP', exact: true })
        .getByRole('radio', { checked: true }),
    ).toHaveCount(0);

    // Another peptide clears every answer.
    await choose(screen, 'Tipo de peptídeo', 'BNP');
    await expect(result).toBeEmpty();
    // With BNP the age question is gone altogether, while the question on chronic or acute stays
    // but has lost its answer.
    await expect(screen.getByRole('radiogroup', { name: 'Idade' })).toHaveCount(0);
    await expect(
      screen.getByRole('radiogroup', { name: 'Crónico ou agudo?' }).getByRole('radio', { checked: true }),
    ).toHaveCount(0);

    await choose(screen, 'Crónico ou agudo?', 'Agudo');
    // For BNP the result needs two answers after the type, as no age is asked.
    await choose(screen, 'Valor de BNP', '> 150');
    await expect(result.getByRole('heading', { name: 'BNP:' })).toBeVisible();
    await expect(result.getByText('> 150', { exact: true })).toBeVisible();
    await expect(result.getByText('IC provável', { exact: true })).toBeVisible();
    await expect(valueDot(result)).toHaveCSS('background-color', COLORS.red);
  });

  test('H2FPEF: the short and the complete form compute apart', async ({ page }) => {
    const screen = await openCalculator(
      page,
      'score-h2fpef',
      'h2fpef',
      'SCORE H2FPEF - PROBABILIDADE DE ICFEP',
    );
    // Both forms sit on one screen and share question names such as Hipertensão, so fields and
    // results must be searched within their own form; a search over the screen would match twice.
    const short = screen.getByTestId('h2fpef-short');
    const complete = screen.getByRole('region', { name: 'CALCULADORA COMPLETA' });
    const shortResult = short.getByRole('status');
    const completeResult = complete.getByRole('status');

    // Heavy gives 2 points and atrial fibrillation 3, which makes 5. Desconhecido counts as an
    // answer that adds nothing, so the form can be finished without knowing the measurements.
    await answer(short, [
      ['Heavy (IMC, kg/m2)', 'Sim'],
      ['Hipertensão', 'Não'],
      ['Fibrilhação auricular', 'Sim'],
      ['Hipertensão Pulmonar', 'Desconhecido'],
      ['Idoso', 'Não'],
    ]);
    await expect(shortResult).toBeEmpty();
    await choose(short, 'Pressões de enchimento', 'Desconhecido');
    await expect(shortResult.getByText('5 pontos', { exact: true })).toBeVisible();
    await expect(shortResult.getByText('Probabilidade Intermédia de ICFEP', { exact: true })).toBeVisible();
    await shoot(page, 'h2fpef-short', shortResult);
    // The complete form took none of it.
    await expect(completeResult).toBeEmpty();
    // The empty result alone would not prove the separation, because a half-filled form is empty
    // too; that no radio is checked does.
    await expect(complete.getByRole('radio', { checked: true })).toHaveCount(0);

    await complete.getByLabel('Heavy (IMC, kg/m2)').fill('32');
    await answer(complete, [
      ['Hipertensão', 'Sim'],
      ['Fibrilhação auricular', 'Sim'],
    ]);
    await complete.getByLabel('Pressão sistólica da artéria pulmonar (mmHg)').fill('40');
    await complete.getByLabel('"Elderly" (idade)').fill('70');
    // Five of the six inputs are in. The measured filling pressure is the last one needed before
    // the form computes.
    await expect(completeResult).toBeEmpty();
    await complete.getByLabel(`"Filling pressure" (E/e')`).fill('12');
    await expect(completeResult.getByText('95.1 %', { exact: true })).toBeVisible();
    await expect(completeResult.getByText('PROBABILIDADE DE ICFEP:', { exact: true })).toBeVisible();
    // All six criteria are met: 32 is over 30 (2 points), hypertension 1, fibrillation 3, a
    // pressure of 40 is over 35 (1), an age of 70 is over 60 (1) and a ratio of 12 is over 9 (1),
    // together 9.
    await expect(completeResult.getByText('9', { exact: true })).toBeVisible();
    await shoot(page, 'h2fpef-complete', completeResult);

    // The short form kept its answers and result.
    await expect(shortResult.getByText('5 pontos', { exact: true })).toBeVisible();
    // The complete form was answered with yes to the same question, so a no still checked here
    // shows that the answers did not cross over.
    await expect(
      short.getByRole('radiogroup', { name: 'Hipertensão', exact: true }).getByRole('radio', { name: 'Não' }),
    ).toBeChecked();
  });

  test('Fagerström: five points, moderate dependence, only once all six are answered', async ({ page }) => {
    const screen = await openCalculator(
      page,
      'teste-de-fagerstrom-adaptado',
      'fagerstrom',
      'TESTE DE FAGERSTRÖM ADAPTADO',
    );
    const result = screen.getByRole('status');
    await answer(screen, [
      ['Quanto tempo depois de acordar fuma o primeiro cigarro?', 'Nos primeiros 5 minutos'],
      ['Quantos cigarros fuma por dia?', '11 - 20'],
      [
        'É difícil para si não fumar em espaços onde é proibido fumar (cinemas, viagens de avião, etc.)?',
        'Sim',
      ],
      ['Fuma mais frequentemente nas primeiras horas após acordar do que no resto do dia?', 'Não'],
      ['O primeiro cigarro da manhã é o que lhe traz mais satisfação?', 'Outros'],
    ]);
    // A missing sixth answer must hold the score back, even though the answer given next adds no
    // points and the sum stays the same.
    await expect(result).toBeEmpty();
    await choose(screen, 'Fuma quando está doente e acamado?', 'Não');

    await expect(result).toContainText('Resultado:');
    // The first cigarette within 5 minutes gives 3 points, 11 - 20 cigarettes a day 1 and the
    // difficulty of not smoking 1; the other three answers give 0, so the sum is 5.
    await expect(result.getByText('5 pontos', { exact: true })).toBeVisible();
    await expect(result.getByText('Dependência MODERADA', { exact: true })).toBeVisible();
    await expect(
      result.getByText(
        'A pontuação máxima é de 10. Os fumadores que obtenham uma pontuação de 6 ou mais podem considerar-se muito dependentes. Os que obtenham uma pontuação inferior a 6, pouco dependentes.',
        { exact: true },
      ),
    ).toBeVisible();
    // Fixes the start of the source line and the volume with its pages; the text between them may
    // change.
    await expect(result.getByText(/^Fonte: Adaptado de .*1991; 86\(9\):1119-1127/)).toBeVisible();
    await shoot(page, 'fagerstrom', result);
  });
});

test.describe('renal function', () => {
  test('Cockcroft-Gault: a woman of 60 and 70 kg; a weight above 150 is refused', async ({ page }) => {
    const screen = await openCalculator(
      page,
      'clearance-da-creatinina',
      'cockcroft-gault',
      'CLEARANCE DA CREATININA',
    );
    const result = screen.getByRole('status');
    await choose(screen, 'Sexo', 'Feminino');
    await screen.getByLabel('Idade').fill('60');
    await screen.getByLabel('Peso (kg)').fill('70');
    // Sex, age and weight are given, and the slider still counts as unanswered although it is
    // drawn at its start.
    await expect(result).toBeEmpty();
    await slideTo(screen.getByRole('slider', { name: 'Creatinina sérica (mg/dL)' }), 1, 0.3);
    await expect(result).toContainText('Resultado:');
    // Cockcroft-Gault with the factor for women: (140 - 60) x 70 / (72 x 1) x 0.85 = 66.1, shown
    // as 66.
    await expect(result.getByText('66 mL/min', { exact: true })).toBeVisible();
    await shoot(page, 'cockcroft-gault', result);

    // 151 is the first whole weight past the limit. The old 66 must go, so that no clearance
    // stands beside a weight that was refused.
    await screen.getByLabel('Peso (kg)').fill('151');
    await expect(toast(page, 'Este valor não pode ser maior que 150')).toBeVisible();
    await expect(result).toBeEmpty();
    await expect(screen.getByText(OUT_OF_RANGE)).toBeVisible();
  });

  test('CKD-EPI 2021: a man of 50 with creatinine 1', async ({ page }) => {
    const screen = await openCalculator(
      page,
      'ckd-epi-2021',
      'ckd-epi-2021',
      'AV FUNÇÃO RENAL: CKD-EPI (2021)',
    );
    const result = screen.getByRole('status');
    // The slider is set first here and the age comes last, so the empty check below shows that a
    // creatinine on its own does not bring a result.
    await slideTo(screen.getByRole('slider', { name: 'Creatinina sérica (mg/dL)' }), 1, 0.3);
    await choose(screen, 'Sexo', 'Masculino');
    await expect(result).toBeEmpty();
    await screen.getByLabel('Idade').fill('50');
    // CKD-EPI 2021 for a man: 142 x (1 / 0.9)^-1.2 x 0.9938^50 = 91.7, shown as 92.
    await expect(result.getByText('92 ml/min/1.73 m²', { exact: true })).toBeVisible();
    await shoot(page, 'ckd-epi-2021', result);
  });

  test('CKD-EPI 2009: a man of 50 with creatinine 1; an age below 27 is refused', async ({ page }) => {
    const screen = await openCalculator(
      page,
      'ckd-epi-2009',
      'ckd-epi-2009',
      'AV FUNÇÃO RENAL: CKD-EPI (2009)',
    );
    const result = screen.getByRole('status');
    await slideTo(screen.getByRole('slider', { name: 'Creatinina sérica (mg/dL)' }), 1, 0.3);
    await choose(screen, 'Sexo', 'Masculino');
    await screen.getByLabel('Idade').fill('50');
    // The same man as in the 2021 test, by the older equation: 141 x (1 / 0.9)^-1.209 x 0.993^50 =
    // 87.4, shown as 87. Mixing up the two equations would therefore fail one of the tests.
    await expect(result.getByText('87 mL/min', { exact: true })).toBeVisible();
    await shoot(page, 'ckd-epi-2009', result);

    // A lower limit this time: 20 is under 27, and the toast says menor where the upper limits say
    // maior. The earlier result must go in the same way.
    await screen.getByLabel('Idade').fill('20');
    await expect(toast(page, 'Este valor não pode ser menor que 27')).toBeVisible();
    await expect(result).toBeEmpty();
    await expect(screen.getByText(OUT_OF_RANGE)).toBeVisible();
  });

  test('RENALIS: a diabetic woman in G3a / A2 with her recommendations; creatinine above 4 is refused', async ({
    page,
  }) => {
    const screen = await openCalculator(
      page,
      'drc',
      'renalis',
      'ESTRATIFICAÇÃO E PROTEÇÃO RENAL NA DOENÇA RENAL CRÓNICA ("RENALIS")',
    );
    // The text field and the slider carry the same accessible name, so the role has to tell them
    // apart.
    const creatinine = screen.getByRole('textbox', { name: 'Creatina sérica (mg/dL)' });
    const slider = screen.getByRole('slider', { name: 'Creatina sérica (mg/dL)' });
    // Two status regions share the screen. The summary comes first in the document, while the
    // recommendations are found by their name; a status region placed before the summary would
    // break this locator.
    const summary = screen.getByRole('status').first();
    const recommendations = screen.getByRole('status', { name: 'Recomendações farmacológicas' });

    // Slider and text hold one value.
    await slider.press('ArrowRight');
    // One key press adds 0.01 to the start of 0.3, and the text field must follow. The next two
    // lines test the other direction, from the text to the slider.
    await expect(creatinine).toHaveValue('0.31');
    await creatinine.fill('1.13');
    await expect(slider).toHaveAttribute('aria-valuetext', '1.13');

    await choose(screen, 'Sexo', 'Feminino');
    await screen.getByLabel('Idade').fill('50');
    await screen.getByLabel('Albuminúria (mg/g)').fill('31');
    // The numbers for the stage are all there, but the question on diabetes is still open, and the
    // form waits for it before it shows anything.
    await expect(summary).toBeEmpty();
    await choose(screen, 'É diabético', 'Sim');

    await expect(summary).toContainText('Albuminúria');
    await expect(summary.getByText('31', { exact: true })).toBeVisible();
    await expect(summary.getByText('A2 Moderadamente aumentada', { exact: true })).toBeVisible();
    // CKD-EPI 2021 for a woman of 50 with creatinine 1.13 gives 142 x (1.13 / 0.7)^-1.2 x
    // 0.9938^50 x 1.012 = 59.3, shown as 59. That is just under 60, the upper edge of G3a, as 31
    // is just over 30, where A2 begins.
    await expect(summary.getByText('59', { exact: true })).toBeVisible();
    await expect(summary.getByText('G3a Ligeira a moderadamente diminuída', { exact: true })).toBeVisible();

    // The patient's cell: row G3a, column A2, and no other.
    const marked = screen.getByRole('cell', { name: 'Posição do doente' });
    await expect(marked).toHaveCount(1);
    const g3a = screen.getByRole('row').filter({ has: page.getByRole('rowheader', { name: /^G3a/ }) });
    // The row header has a role of its own and is not counted as a cell. Counting from 0, A1 is
    // cell 0 and A2 is cell 1.
    await expect(g3a.getByRole('cell').nth(1)).toHaveAttribute('data-marked', 'true');

    // Finds one recommendation by its title, so that Recomendado and Sugere-se are checked for the
    // right group of medicines and not just somewhere in the list.
    const box = (title: string) => recommendations.getByRole('region', { name: title });
    await expect(box('Inibidores do sistema renina-angiotensina (IECA ou ARA)')).toContainText(
      'Recomendado na dose máxima tolerada',
    );
    await expect(box('Inibidores SGLT2')).toContainText('Recomendado');
    await expect(box('Inibidores SGLT2')).toContainText('(ex: empagliflozina 10mg ou dapagliflozina 10mg)');
    await expect(box('Finerenona')).toContainText('Sugere-se');
    await expect(box('Finerenona')).toContainText(
      '(em doente já medicado com iSRAA na dose máxima tolerada, com normocalémia)',
    );
    await expect(box('Finerenona')).toContainText('Sugere-se dose inicial 10mg');
    await shoot(page, 'renalis', summary);
    await shoot(page, 'renalis-grid', screen.getByRole('table'));
    await shoot(page, 'renalis-recommendations', recommendations);

    // Typed as text, because the refusal has to work for the field as well as the slider. 4.5 is
    // over the limit of 4, and the summary must empty so that the stage of 1.13 does not stay on
    // the screen.
    await creatinine.fill('4.5');
    await expect(toast(page, 'Este valor não pode ser maior que 4')).toBeVisible();
    await expect(summary).toBeEmpty();
    await expect(screen.getByText(OUT_OF_RANGE)).toBeVisible();
  });
});
