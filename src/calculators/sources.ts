import type { CalculatorKey } from './catalogue';

/** One published source: as it is cited, and its DOI where the record gives one. */
export interface Reference {
  citation: string;
  doi?: string;
}

/** What a calculator computes, where it comes from, and for whom it holds. */
export interface CalculatorSource {
  computes: string;
  references: readonly Reference[];
  validFor: string;
}

// Each citation was checked against the published record (authors or group, title, journal, year, pages,
// DOI). Where part of a record could not be checked, only what was checked is given: no DOI is written
// from memory.
const score2: Reference = {
  citation:
    'SCORE2 working group and ESC Cardiovascular risk collaboration. SCORE2 risk prediction algorithms: new models to estimate 10-year risk of cardiovascular disease in Europe. European Heart Journal. 2021;42(25):2439-2454.',
  doi: '10.1093/eurheartj/ehab309',
};
const ckdEpi2021: Reference = {
  citation:
    'Inker LA, Eneanya ND, Coresh J, et al., for the Chronic Kidney Disease Epidemiology Collaboration. New Creatinine- and Cystatin C-Based Equations to Estimate GFR without Race. New England Journal of Medicine. 2021;385(19):1737-1749.',
  doi: '10.1056/NEJMoa2102953',
};
const ckdEpi2009: Reference = {
  citation:
    'Levey AS, Stevens LA, Schmid CH, et al., for the CKD-EPI (Chronic Kidney Disease Epidemiology Collaboration). A New Equation to Estimate Glomerular Filtration Rate. Annals of Internal Medicine. 2009;150(9):604-612.',
  doi: '10.7326/0003-4819-150-9-200905050-00006',
};
const cockcroftGault: Reference = {
  citation:
    'Cockcroft DW, Gault MH. Prediction of creatinine clearance from serum creatinine. Nephron. 1976;16(1):31-41.',
};
const afGuidelines2024: Reference = {
  citation: 'Guidelines da ESC para a gestão da fibrilhação auricular, desenvolvidas com a EACTS (2024).',
};

export const calculatorSources: Record<CalculatorKey, CalculatorSource> = {
  score2: {
    computes:
      'SCORE2: risco a 10 anos de eventos cardiovasculares fatais e não fatais, com o modelo calibrado para a região de risco moderado.',
    references: [score2],
    validFor:
      'Pessoas de 40 a 69 anos sem doença cardiovascular prévia nem diabetes; tensão arterial sistólica de 100 a 200 mmHg; colesterol total de 116 a 348 mg/dL; colesterol HDL de 27 a 97 mg/dL.',
  },
  'score2-op': {
    computes:
      'SCORE2-OP: risco a 10 anos de eventos cardiovasculares em pessoas idosas, com o modelo calibrado para a região de risco moderado.',
    references: [
      {
        citation:
          'SCORE2-OP working group and ESC Cardiovascular risk collaboration. SCORE2-OP risk prediction algorithms: estimating incident cardiovascular event risk in older persons in four geographical risk regions. European Heart Journal. 2021;42(25):2455-2467.',
        doi: '10.1093/eurheartj/ehab312',
      },
    ],
    validFor:
      'Pessoas com 70 ou mais anos sem doença cardiovascular aterosclerótica prévia; tensão arterial sistólica de 100 a 200 mmHg; colesterol total de 116 a 348 mg/dL; colesterol HDL de 27 a 97 mg/dL.',
  },
  'score2-diabetes': {
    computes:
      'SCORE2-Diabetes: risco a 10 anos de eventos cardiovasculares em pessoas com diabetes tipo 2, com o modelo calibrado para a região de risco moderado; a taxa de filtração glomerular é estimada pela equação CKD-EPI 2009.',
    references: [
      {
        citation:
          'SCORE2-Diabetes Working Group and the ESC Cardiovascular Risk Collaboration. SCORE2-Diabetes: 10-year cardiovascular risk estimation in type 2 diabetes in Europe. European Heart Journal. 2023;44(28):2544-2556.',
        doi: '10.1093/eurheartj/ehad260',
      },
      ckdEpi2009,
    ],
    validFor:
      'Pessoas de 40 a 69 anos com diabetes tipo 2 e sem doença cardiovascular prévia; idade ao diagnóstico de 18 a 69 anos, não acima da idade; colesterol total de 58 a 387 mg/dL; colesterol HDL de 19 a 175 mg/dL; HbA1c de 2 a 21 %; creatinina de 0.3 a 4.0 mg/dL; pressão arterial sistólica de 100 a 200 mmHg.',
  },
  ldl: {
    computes:
      'Fórmula de Friedewald: colesterol LDL = colesterol total − colesterol HDL − triglicerídeos / 5 (em mg/dL); colesterol não-HDL = colesterol total − colesterol HDL.',
    references: [
      {
        citation:
          'Friedewald WT, Levy RI, Fredrickson DS. Estimation of the concentration of low-density lipoprotein cholesterol in plasma, without use of the preparative ultracentrifuge. Clinical Chemistry. 1972;18(6):499-502.',
        doi: '10.1093/clinchem/18.6.499',
      },
    ],
    validFor:
      'Análises em jejum; valores de 0 a 500 mg/dL. A fórmula não deve ser usada com triglicerídeos ≥ 400 mg/dL.',
  },
  dyslipidaemia: {
    computes:
      'Abordagem terapêutica pelo colesterol LDL e pela categoria de risco cardiovascular global, com a redução de LDL necessária para o objetivo da categoria (55, 70 e 100 mg/dL para risco muito alto, alto e moderado).',
    references: [
      {
        citation:
          'Mach F, Baigent C, Catapano AL, et al. 2019 ESC/EAS Guidelines for the management of dyslipidaemias: lipid modification to reduce cardiovascular risk. European Heart Journal. 2020;41(1):111-188.',
        doi: '10.1093/eurheartj/ehz455',
      },
    ],
    validFor:
      'Adultos com a categoria de risco cardiovascular global conhecida (por exemplo pelo SCORE2) e o colesterol LDL antes do tratamento.',
  },
  'cha2ds2-va': {
    computes:
      'Score CHA₂DS₂-VA (sem o critério do sexo), de 0 a 8 pontos: risco tromboembólico na fibrilhação auricular e recomendação sobre a anticoagulação oral.',
    references: [afGuidelines2024],
    validFor: 'Doentes com fibrilhação auricular.',
  },
  'cha2ds2-vasc': {
    computes:
      'Score CHA₂DS₂-VASc, de 0 a 9 pontos: risco de AVC e tromboembolismo na fibrilhação auricular, com a taxa anual de AVC por pontuação.',
    references: [
      {
        citation:
          'Lip GYH, Nieuwlaat R, Pisters R, Lane DA, Crijns HJGM. Refining clinical risk stratification for predicting stroke and thromboembolism in atrial fibrillation using a novel risk factor-based approach: the Euro Heart Survey on atrial fibrillation.',
      },
    ],
    validFor: 'Doentes com fibrilhação auricular.',
  },
  'has-bled': {
    computes: 'Score HAS-BLED, de 0 a 9 pontos: risco a 1 ano de hemorragia major.',
    references: [
      {
        citation:
          'Pisters R, Lane DA, Nieuwlaat R, de Vos CB, Crijns HJGM, Lip GYH. A novel user-friendly score (HAS-BLED) to assess 1-year risk of major bleeding in patients with atrial fibrillation: the Euro Heart Survey. Chest. 2010;138(5):1093-1100.',
        doi: '10.1378/chest.10-0134',
      },
    ],
    validFor: 'Doentes com fibrilhação auricular.',
  },
  'anticoagulant-dose': {
    computes:
      'Dose de rivaroxabano, apixabano, edoxabano e dabigatrano pela clearance da creatinina (fórmula de Cockcroft-Gault), a idade e o peso.',
    references: [
      {
        citation:
          'Steffel J, et al. 2021 European Heart Rhythm Association Practical Guide on the Use of Non-Vitamin K Antagonist Oral Anticoagulants in Patients with Atrial Fibrillation. Europace. 2021;23(10):1612-1676.',
        doi: '10.1093/europace/euab065',
      },
      cockcroftGault,
    ],
    validFor:
      'Adultos com fibrilhação auricular e indicação para hipocoagulação, sem prótese valvular mecânica nem estenose mitral moderada a grave ou reumática; idade de 18 a 99 anos; peso de 40 a 150 kg; creatinina de 0.3 a 4.0 mg/dL.',
  },
  'natriuretic-peptides': {
    computes:
      'Interpretação do NT-proBNP e do BNP em três bandas (IC pouco provável, zona cinzenta, IC provável), em contexto crónico ou agudo, com os valores de corte desta calculadora.',
    references: [
      {
        citation:
          'McDonagh TA, Metra M, Adamo M, et al. 2021 ESC Guidelines for the diagnosis and treatment of acute and chronic heart failure. European Heart Journal. 2021;42(36):3599-3726.',
        doi: '10.1093/eurheartj/ehab368',
      },
    ],
    validFor:
      'Adultos com suspeita de insuficiência cardíaca; no NT-proBNP agudo, os cortes dependem da idade.',
  },
  h2fpef: {
    computes:
      'Score H2FPEF, de 0 a 9 pontos, e probabilidade de insuficiência cardíaca com fração de ejeção preservada pelo modelo contínuo.',
    references: [
      {
        citation:
          'Reddy YNV, Carter RE, Obokata M, Redfield MM, Borlaug BA. A Simple, Evidence-Based Approach to Help Guide Diagnosis of Heart Failure With Preserved Ejection Fraction. Circulation. 2018;138(9):861-870.',
        doi: '10.1161/CIRCULATIONAHA.118.034646',
      },
    ],
    validFor:
      'Doentes com dispneia sem causa esclarecida e fração de ejeção preservada; no modelo contínuo, IMC de 20 a 60 kg/m2, pressão sistólica da artéria pulmonar de 20 a 90 mmHg, idade de 55 a 100 anos, E/e’ de 4 a 30.',
  },
  renalis: {
    computes:
      'Estadiamento da doença renal crónica (categorias G1 a G5 e A1 a A3, grelha de prognóstico KDIGO), com a taxa de filtração glomerular estimada pela equação CKD-EPI 2021, e recomendações farmacológicas de nefroproteção.',
    references: [
      {
        citation:
          'Kidney Disease: Improving Global Outcomes (KDIGO) CKD Work Group. KDIGO 2024 Clinical Practice Guideline for the Evaluation and Management of Chronic Kidney Disease. Kidney International. 2024;105(4S):S117-S314.',
        doi: '10.1016/j.kint.2023.10.018',
      },
      ckdEpi2021,
    ],
    validFor:
      'Adultos de 18 a 99 anos com doença renal crónica, fora de diálise e sem transplante renal; creatinina até 4.0 mg/dL; albuminúria de 0 a 9999 mg/g.',
  },
  'cockcroft-gault': {
    computes: 'Clearance da creatinina pela fórmula de Cockcroft-Gault, × 0.85 no sexo feminino.',
    references: [cockcroftGault],
    validFor:
      'Adultos de 18 a 99 anos, de 40 a 150 kg, com função renal estável; creatinina de 0.3 a 4.0 mg/dL.',
  },
  'ckd-epi-2021': {
    computes:
      'Taxa de filtração glomerular estimada pela equação CKD-EPI 2021 da creatinina, sem fator de raça.',
    references: [ckdEpi2021],
    validFor: 'Adultos de 18 a 99 anos; creatinina de 0.3 a 4.0 mg/dL.',
  },
  'ckd-epi-2009': {
    computes:
      'Taxa de filtração glomerular estimada pela equação CKD-EPI 2009 da creatinina, aqui sem o fator de raça.',
    references: [ckdEpi2009],
    validFor: 'Idades de 27 a 97 anos; creatinina de 0.3 a 6.0 mg/dL.',
  },
  fagerstrom: {
    computes: 'Teste de Fagerström para a dependência da nicotina, adaptado: 6 perguntas, de 0 a 10 pontos.',
    references: [
      {
        citation:
          'Heatherton TF, Kozlowski LT, Frecker RC, Fagerström KO. The Fagerström Test for Nicotine Dependence: a revision of the Fagerström Tolerance Questionnaire. British Journal of Addiction. 1991;86(9):1119-1127.',
        doi: '10.1111/j.1360-0443.1991.tb01879.x',
      },
    ],
    validFor: 'Fumadores de cigarros.',
  },
};
