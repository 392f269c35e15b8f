// Clinical cases with their questions and orientations. Cases open at `publish_date`: some are
// already available, some are upcoming (one opens a minute after seeding), one has no questions and
// one no electrocardiogram.

import type {
  AnswerOption,
  ClinicalCase,
  ClinicalCaseQuestion,
  GuidelineItem,
  KeyMessage,
  Orientation,
  OrientationItem,
  PatientInfoItem,
} from './types';
import type { MediaRegistry } from './media';
import { electrocardiogram, icon, labSheet, palette, picture, type Motif } from './pictures';
import { PLAYER, isoDayAt, isoDaysFrom, json } from './util';

interface QuestionPlan {
  question: string;
  answers: AnswerOption[];
  guidelines: GuidelineItem[] | null;
}

/** The members the case record takes as they stand, and what its other members are made from. */
interface CasePlan extends Pick<
  ClinicalCase,
  'slug' | 'position' | 'name' | 'type' | 'title' | 'text' | 'description'
> {
  /** Days from now to the publication moment (negative: already available). */
  publishIn: number;
  /** Minutes from the seeding moment instead, for a case that opens while the demo runs. */
  publishInMinutes?: number;
  patientInfo: PatientInfoItem[];
  ecg?: { beats: number; subtitle: string; report: string };
  lab?: { subtitle: string; rows: [string, string, string][] };
  questions: QuestionPlan[];
  /** Slides in the order they stand in the JSON text. */
  slides: [string, OrientationItem[]][];
  keyMessages: KeyMessage[];
}

const opt = (title: string, isCorrect = false): AnswerOption => ({ title, is_correct: isCorrect });

function plans(media: MediaRegistry): CasePlan[] {
  // 16:9 at the panel's full width, as the videos beside them; the text around them says what they
  // are, so the pictures carry none.
  const guideline = (name: string, i: number, motif: Motif) =>
    media.addApp(name, picture({ width: 800, height: 450, colors: palette(i), motif }));
  const iconFile = (name: string, symbol: string, i: number) => media.addApp(name, icon(symbol, i));

  return [
    {
      slug: 'dor-toracica-homem-58-anos',
      position: 1,
      name: 'Homem de 58 anos com dor torácica',
      type: 'Prevenção cardiovascular',
      title: 'Dor torácica de esforço num fumador',
      text: 'Doente observado na consulta por desconforto torácico ao subir escadas, com três meses de evolução.',
      publishIn: -30,
      patientInfo: [
        { title: 'Idade e sexo', text: '<p>58 anos, sexo masculino.</p>' },
        { title: 'Antecedentes', text: '<p>Hipertensão arterial, <b>fumador</b> de 20 UMA.</p>' },
        { title: 'Medicação', text: '<ul><li>Amlodipina 5 mg/dia</li></ul>' },
      ],
      description:
        '<p>Ao exame objetivo: PA 148/92 mmHg, FC 78 bpm, IMC 29 kg/m2. Perfil lipídico com colesterol total 232 mg/dL, HDL 41 mg/dL e triglicerídeos 180 mg/dL.</p>',
      ecg: {
        beats: 12,
        subtitle: '<p>ECG de 12 derivações em repouso.</p>',
        report: '<p>Ritmo sinusal, 78 bpm. Sem alterações da repolarização.</p>',
      },
      questions: [
        {
          question: 'Qual o primeiro passo na avaliação do risco deste doente?',
          answers: [
            opt('Pedir prova de esforço de imediato'),
            opt('Estimar o risco cardiovascular global', true),
            opt('Iniciar aspirina'),
            opt('Repetir as análises em seis meses'),
          ],
          guidelines: [
            {
              type: 'text',
              text: '<p>A estimativa do risco global orienta a intensidade da intervenção. <a href="https://example.org/risco" target="_blank">Ler mais</a>.</p>',
            },
            { type: 'image', image_mobile: guideline('caso-1-tabela-risco.svg', 0, 'heart') },
            {
              type: 'references',
              references: '<p>1. Grupo de Trabalho Corvia. Rev Corvia Cardiol. 2024;12:45-52.</p>',
            },
          ],
        },
        {
          question: 'Qual o alvo de colesterol-LDL se o risco for muito alto?',
          answers: [
            opt('Inferior a 116 mg/dL'),
            opt('Inferior a 100 mg/dL'),
            opt('Inferior a 55 mg/dL', true),
          ],
          guidelines: [
            {
              type: 'video',
              title: 'Alvos lipídicos em dois minutos',
              text: '<p>Resumo das metas por categoria de risco.</p>',
              button_text: 'Ver vídeo',
              button_link: `${PLAYER}/casos/alvos-lipidicos`,
              image: guideline('caso-1-video-capa.svg', 1, 'circles'),
            },
            { type: 'guide', guide: 2 },
            { type: 'calculator', calculator: 13 },
            { type: 'calculator', calculator: 9 },
          ],
        },
        {
          question: 'Qual a intervenção com maior impacto isolado neste doente?',
          answers: [opt('Deixar de fumar', true), opt('Suplemento de ómega-3'), opt('Reduzir o café')],
          guidelines: null,
        },
        {
          // A long list of choices: past the 26th the options carry no letter.
          question:
            'Com um alvo de colesterol-LDL inferior a 55 mg/dL, qual é o valor mais alto, entre os seguintes, que já cumpre o alvo?',
          answers: Array.from({ length: 27 }, (_, i) => {
            const value = 180 - i * 5;
            return opt(`${value} mg/dL`, value === 50);
          }),
          guidelines: [
            {
              type: 'text',
              text: '<p>O alvo é um valor <b>inferior</b> a 55 mg/dL: 55 mg/dL ainda não o cumpre.</p>',
            },
          ],
        },
      ],
      slides: [
        [
          '1',
          [
            {
              type: 'text',
              text: '<p>Revemos o caso passo a passo. <a href="https://example.org/caso-1" target="_blank">Resumo</a> e <a href="https://example.org/caso-1-pdf" target="_blank">versão para imprimir</a>.</p>',
            },
            { type: 'image', image_mobile: guideline('orientacao-1-esquema.svg', 2, 'circles') },
          ],
        ],
        [
          '2',
          [
            { type: 'calculator', calculator: 13, background: '#E1EDF8' },
            { type: 'video', link: `${PLAYER}/orientacoes/score2` },
          ],
        ],
        [
          '3',
          [
            {
              type: 'cta_image',
              image: guideline('orientacao-1-guia.svg', 3, 'circles'),
              image_max_width: 320,
              text: '<p>Consulte o guia prático de <b>prevenção cardiovascular</b>.</p>',
              button_text: 'Abrir guia',
              button_link: '/guias-praticos/prevencao-cardiovascular',
            },
            {
              type: 'icones',
              title: 'Três medidas para hoje',
              layout: 'horizontal',
              icones: [
                {
                  image: iconFile('icone-tabaco.svg', 'T', 1),
                  image_max_width: 60,
                  text: '<p>Cessação tabágica</p>',
                  text_align: 'left',
                },
                { image: iconFile('icone-pressao.svg', 'P', 2), text: '<p>Pressão arterial no alvo</p>' },
                {
                  image: iconFile('icone-lipidos.svg', 'L', 3),
                  image_max_width: 60,
                  text: '<p>LDL no alvo</p>',
                  text_align: 'right',
                },
              ],
            },
          ],
        ],
        [
          'Resumo',
          [
            {
              type: 'references',
              references: '<p>Grupo de Trabalho Corvia. <i>Avaliação do risco</i>. 2024.</p>',
              background: '#f5f5f5',
            },
          ],
        ],
      ],
      keyMessages: [
        {
          text: '<p>Calcule o risco global antes de decidir. <a href="https://example.org/km1" target="_blank">Ferramenta</a></p>',
        },
        { text: '<p>Deixar de fumar é a medida com maior impacto.</p>' },
        { text: '<p>Discuta os alvos com o doente.</p>' },
      ],
    },
    {
      slug: 'palpitacoes-mulher-72-anos',
      position: 2,
      name: 'Mulher de 72 anos com palpitações',
      type: 'Fibrilhação auricular',
      title: 'Palpitações e cansaço',
      text: 'Doente que recorre à consulta por palpitações irregulares desde há duas semanas.',
      publishIn: -15,
      patientInfo: [
        { title: 'Idade e sexo', text: '<p>72 anos, sexo feminino.</p>' },
        { title: 'Antecedentes', text: '<p>Hipertensão, diabetes tipo 2, AVC isquémico há 4 anos.</p>' },
      ],
      description: '<p>Pulso irregular a 104 bpm. Peso 61 kg. Sem sopros.</p>',
      ecg: {
        beats: 15,
        subtitle: '<p>Traçado obtido na consulta.</p>',
        report:
          '<p>Ritmo irregularmente irregular, sem ondas P identificáveis, resposta ventricular a 104 bpm.</p>',
      },
      lab: {
        subtitle: 'Análises da última semana',
        rows: [
          ['Creatinina', '1,3 mg/dL', '0,5 - 1,1'],
          ['Hemoglobina', '12,8 g/dL', '12 - 16'],
          ['Potássio', '4,6 mmol/L', '3,5 - 5,1'],
          ['TSH', '1,9 mUI/L', '0,4 - 4,0'],
        ],
      },
      questions: [
        {
          question: 'Qual o diagnóstico mais provável?',
          answers: [
            opt('Taquicardia sinusal'),
            opt('Fibrilhação auricular', true),
            opt('Flutter auricular'),
            opt('Extrassistolia ventricular'),
          ],
          guidelines: [
            { type: 'text', text: '<p>Um ritmo irregularmente irregular sem ondas P é característico.</p>' },
            { type: 'calculator', calculator: 18 },
            { type: 'guide', guide: 3 },
          ],
        },
        {
          question: 'Que dose de anticoagulante escolher?',
          answers: [
            opt('Dose reduzida pela idade'),
            opt('Dose ajustada à clearance da creatinina', true),
            opt('Não anticoagular'),
          ],
          guidelines: [
            {
              type: 'video',
              title: 'Ajuste de dose',
              text: '<p>Como usar a clearance da creatinina na escolha da dose.</p>',
              button_text: 'Ver explicação',
              button_link: `${PLAYER}/casos/ajuste-dose`,
            },
            { type: 'calculator', calculator: 6 },
            { type: 'calculator', calculator: 7 },
            { type: 'references', references: '<p>Mota L. Cad Corvia. 2024;3:12-18.</p>' },
          ],
        },
      ],
      // Numbered slides stand out of order in the text, with a named one in between.
      slides: [
        ['10', [{ type: 'text', text: '<p>Reavaliar em cada consulta a função renal e o peso.</p>' }]],
        [
          'Para levar para casa',
          [
            {
              type: 'text',
              text: '<p>Anticoagular quando indicado, na dose certa.</p>',
              background: '#E1EDF8',
            },
          ],
        ],
        [
          '2',
          [
            { type: 'calculator', calculator: 7 },
            {
              type: 'icones',
              title: 'Critérios de redução de dose',
              layout: 'vertical',
              icones: [
                {
                  image: iconFile('icone-idade.svg', '80', 4),
                  image_max_width: 80,
                  text: '<p>Idade igual ou superior a 80 anos</p>',
                  span: true,
                },
                {
                  image: iconFile('icone-peso.svg', 'kg', 5),
                  image_max_width: 80,
                  text: '<p>Peso igual ou inferior a 60 kg</p>',
                  span: true,
                },
                {
                  image: iconFile('icone-creatinina.svg', 'Cr', 6),
                  image_max_width: 80,
                  text: '<p>Creatinina igual ou superior a 1,5 mg/dL</p>',
                },
              ],
            },
          ],
        ],
        [
          '1',
          [
            { type: 'image', image_mobile: guideline('orientacao-2-ecg.svg', 4, 'pulse') },
            { type: 'references', references: '<p>Ver guia de fibrilhação auricular.</p>' },
          ],
        ],
      ],
      keyMessages: [{ text: '<p>Use a clearance da creatinina para ajustar a dose.</p>' }],
    },
    {
      slug: 'dispneia-de-esforco',
      position: 3,
      name: 'Dispneia de esforço progressiva',
      type: 'Insuficiência cardíaca',
      title: 'Cansaço ao caminhar',
      text: 'Doente com dispneia para esforços moderados e edemas vespertinos.',
      publishIn: -5,
      patientInfo: [
        { title: 'Idade e sexo', text: '<p>69 anos, sexo feminino.</p>' },
        { title: 'Antecedentes', text: '<p>Obesidade, hipertensão, fibrilhação auricular paroxística.</p>' },
      ],
      description: '<p>Ecocardiograma com fração de ejeção de 58 % e aurícula esquerda dilatada.</p>',
      questions: [
        {
          question: 'Que exame ajuda mais a confirmar a suspeita?',
          answers: [opt('Peptídeos natriuréticos', true), opt('Troponina'), opt('Radiografia do tórax')],
          guidelines: [
            { type: 'calculator', calculator: 12 },
            { type: 'calculator', calculator: 15 },
          ],
        },
        {
          question: 'Qual a classe terapêutica com benefício demonstrado nesta situação?',
          answers: [opt('Inibidores SGLT2', true), opt('Digoxina'), opt('Bloqueadores dos canais de cálcio')],
          guidelines: [
            {
              type: 'text',
              text: '<p>Os inibidores SGLT2 reduzem os internamentos por insuficiência cardíaca.</p>',
            },
            { type: 'image', image_mobile: guideline('caso-3-pilares.svg', 5, 'leaf') },
            { type: 'guide', guide: 4 },
          ],
        },
      ],
      slides: [
        ['1', [{ type: 'text', text: '<p>A probabilidade clínica pode ser estimada com um score.</p>' }]],
        ['2', [{ type: 'calculator', calculator: 15 }]],
      ],
      keyMessages: [
        { text: '<p>Pense em ICFEP na pessoa idosa com dispneia e fração de ejeção normal.</p>' },
      ],
    },
    {
      slug: 'diabetes-e-doenca-renal',
      // Same position as the previous case: the list keeps the server's order between them.
      position: 3,
      name: 'Diabetes e doença renal',
      type: 'Doença renal crónica',
      title: 'Albuminúria num doente com diabetes',
      text: 'Caso a publicar em breve.',
      publishIn: 7,
      patientInfo: [{ title: 'Idade e sexo', text: '<p>63 anos, sexo masculino.</p>' }],
      description: '<p>TFG estimada de 52 mL/min/1,73 m2 e razão albumina/creatinina de 120 mg/g.</p>',
      questions: [
        {
          question: 'Em que categoria de risco se encontra este doente?',
          answers: [opt('Baixo'), opt('Moderado'), opt('Alto', true), opt('Muito alto')],
          guidelines: [
            { type: 'calculator', calculator: 20 },
            { type: 'calculator', calculator: 16 },
            { type: 'guide', guide: 6 },
          ],
        },
      ],
      slides: [['1', [{ type: 'text', text: '<p>Estratifique sempre com TFG e albuminúria.</p>' }]]],
      keyMessages: [{ text: '<p>Peça a albuminúria.</p>' }],
    },
    {
      slug: 'colesterol-elevado-jovem',
      position: 4,
      name: 'Colesterol elevado num jovem',
      type: 'Dislipidemia',
      title: 'LDL de 230 mg/dL aos 32 anos',
      text: 'Caso que abre um minuto depois do arranque do servidor.',
      publishIn: 0,
      publishInMinutes: 1,
      patientInfo: [
        { title: 'Idade e sexo', text: '<p>32 anos, sexo masculino.</p>' },
        { title: 'Família', text: '<p>Pai com enfarte aos 45 anos.</p>' },
      ],
      description: '<p>Xantomas tendinosos no exame objetivo. Sem outros fatores de risco.</p>',
      questions: [
        {
          question: 'Que diagnóstico deve ser considerado em primeiro lugar?',
          answers: [
            opt('Hipercolesterolemia familiar', true),
            opt('Hipotiroidismo'),
            opt('Síndrome nefrótica'),
          ],
          guidelines: [{ type: 'guide', guide: 2 }],
        },
      ],
      slides: [['1', [{ type: 'text', text: '<p>Pense na causa genética e rastreie a família.</p>' }]]],
      keyMessages: [{ text: '<p>Rastreio em cascata dos familiares.</p>' }],
    },
    {
      slug: 'hipertensao-resistente',
      position: 5,
      name: 'Hipertensão resistente',
      type: 'Hipertensão',
      title: 'Pressão arterial acima do alvo com três fármacos',
      text: 'Caso a publicar em breve.',
      publishIn: 21,
      patientInfo: [{ title: 'Idade e sexo', text: '<p>55 anos, sexo feminino.</p>' }],
      description: '<p>PA média de 152/94 mmHg na automedição.</p>',
      questions: [],
      slides: [],
      keyMessages: [],
    },
  ];
}

/** Members in the given order: numbered slide names must not be reordered by JSON.stringify. */
function orderedObjectText(entries: [string, unknown][]): string {
  return '{' + entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',') + '}';
}

export interface CasesSeed {
  clinical_cases: ClinicalCase[];
  clinical_case_questions: ClinicalCaseQuestion[];
  orientations: Orientation[];
}

export function buildCases(media: MediaRegistry, now: Date): CasesSeed {
  const cases: ClinicalCase[] = [];
  const questions: ClinicalCaseQuestion[] = [];
  const orientations: Orientation[] = [];
  plans(media).forEach((plan, i) => {
    const id = i + 1;
    cases.push({
      id,
      slug: plan.slug,
      position: plan.position,
      name: plan.name,
      type: plan.type,
      title: plan.title,
      text: plan.text,
      image: media.addApp(
        `caso-${plan.slug}.svg`,
        picture({ width: 600, height: 600, colors: palette(i + 3), motif: 'heart' }),
      ),
      publish_date:
        plan.publishInMinutes !== undefined
          ? new Date(now.getTime() + plan.publishInMinutes * 60_000).toISOString()
          : plan.publishIn < 0
            ? isoDayAt(now, plan.publishIn, 8)
            : isoDaysFrom(now, plan.publishIn),
      patient_info: json(plan.patientInfo),
      description: plan.description,
      electrocardiogram: plan.ecg
        ? media.addApp(`caso-${plan.slug}-ecg.svg`, electrocardiogram(plan.ecg.beats, 'DII longa'))
        : '',
      electrocardiogram_subtitle: plan.ecg?.subtitle ?? '',
      electrocardiogram_report: plan.ecg?.report ?? '',
      analytical_study: plan.lab
        ? media.addApp(`caso-${plan.slug}-analises.svg`, labSheet('Estudo analítico', plan.lab.rows))
        : '',
      analytical_study_subtitle: plan.lab?.subtitle ?? '',
    });
    plan.questions.forEach((q, qi) => {
      questions.push({
        id: questions.length + 1,
        id_clinical_case: id,
        position: qi + 1,
        question: q.question,
        answers: json(q.answers),
        guidelines: q.guidelines ? json({ guidelines: q.guidelines }) : null,
      });
    });
    orientations.push({
      id,
      id_clinical_case: id,
      name: plan.name,
      orientation_data: orderedObjectText(plan.slides),
      key_messages: json(plan.keyMessages),
    });
  });
  return { clinical_cases: cases, clinical_case_questions: questions, orientations };
}
