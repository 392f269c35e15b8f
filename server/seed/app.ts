// The app server's collections.

import type {
  AppSeed,
  Calculator,
  Device,
  Favorite,
  Notification,
  NotificationDevice,
  Setting,
} from './types';
import { DEMO_DEVICE_IDENTIFIER } from './types';
import type { MediaRegistry } from './media';
import { buildAppUsers } from './accounts';
import { buildArticles, TAGS } from './articles';
import { buildCases } from './cases';
import { buildGuides } from './guides';
import { buildBanners, buildCourses, buildNewsletters, buildPodcasts, buildVideos } from './library';
import { isoDaysFrom } from './util';

// [id, position, name, description, catalogue slug] — the ids and texts of the app's calculator catalogue.
const CALCULATORS: [number, number, string, string, string][] = [
  [
    13,
    1,
    'Risco CV Global SCORE 2',
    'Avaliação do risco CV global na população em geral',
    'risco-cv-global-score2',
  ],
  [
    14,
    2,
    'RISCO CV GLOBAL (IDOSOS) - SCORE2-OP',
    'Avaliação do risco CV global nas pessoas > 70 anos',
    'risco-cv-global-idosos-score2',
  ],
  [17, 3, 'SCORE2 - Diabetes', 'Avaliação do risco CV global nas pessoas com Diabetes', 'score2-diabetes'],
  [9, 4, 'CÁLCULO DO VALOR DE LDL E COL', 'Cálculo do valor de LDL e COL', 'calculo-do-valor-de-ldl'],
  [
    10,
    5,
    'SELEÇÃO DA TERAPÊUTICA DA DISLIPIDEMIA',
    'Recomendações de terapêuticas para o tratamento de Dislipidemia',
    'selecao-da-terapeutica-da-dislipidemia',
  ],
  [18, 6, 'SCORE CHADS-VA', 'Calcular o risco cardiovascular dos doentes', 'score-chadsva'],
  [4, 7, 'SCORE CHADSVASC', 'Calcular o risco cardiovascular dos doentes', 'score-chadsvasc'],
  [5, 8, 'SCORE HASBLED', 'Calcular risco de sangramento grave', 'score-hasbled'],
  [
    7,
    9,
    'SELEÇÃO DA DOSE DE HIPOCOAGULAÇÃO NA FA',
    'Calcular a seleção da dose na hipocoagulação na FA',
    'selecao-da-dose-de-hipocoagulacao-da-fa',
  ],
  [
    12,
    10,
    'INTERPRETAÇÃO DOS VALORES DE PEPTÍDEOS NATRIURÉTICOS',
    'Como interpretar os peptídeos natriuréticos na insuficiência cardíaca',
    'interpretacao-dos-valores-de-peptideos-natriureticos',
  ],
  [
    15,
    11,
    'SCORE H2FPEF - PROBABILIDADE DE ICFEP',
    'Diagnóstico da IC com fração de ejeção preservada',
    'score-h2fpef',
  ],
  [
    20,
    12,
    'ESTRATIFICAÇÃO E PROTEÇÃO RENAL NA DOENÇA RENAL CRÓNICA ("RENALIS")',
    'Estratificação e Proteção Renal na Doença Renal Crónica',
    'drc',
  ],
  [
    6,
    13,
    'CLEARANCE DA CREATININA - FÓRMULA DE COCKCROFT GAULT',
    'Calcular a Clearance da Creatinina',
    'clearance-da-creatinina',
  ],
  [
    16,
    14,
    'AV. FUNÇÃO RENAL: CKD-EPI (2021)',
    'Estimativa da taxa de filtração glomerular em adultos',
    'ckd-epi-2021',
  ],
  [
    19,
    15,
    'AV. FUNÇÃO RENAL: CKD-EPI (2009)',
    'Estimativa da taxa de filtração glomerular em adultos',
    'ckd-epi-2009',
  ],
  [
    11,
    16,
    'TESTE DE FAGERSTRÖM ADAPTADO',
    'O teste de Fagerström mede o grau de dependência à nicotina',
    'teste-de-fagerstrom-adaptado',
  ],
];

function buildCalculators(): Calculator[] {
  return CALCULATORS.map(([id, position, name, description, slug]) => ({
    id,
    position,
    name,
    description,
    slug: `/calculadoras/${slug}`,
  }));
}

export function buildAppSeed(media: MediaRegistry, now: Date): AppSeed {
  const users = buildAppUsers(media);
  const guides = buildGuides(media);
  const cases = buildCases(media, now);
  const { courses, course_videos } = buildCourses();

  const settings: Setting[] = [{ id: 1, name: 'app_version', json: '{"android":"1.0.0","ios":"1.0.0"}' }];

  const favorites: Favorite[] = [
    { id: 1, id_user: 1, id_calculator: 13, id_guide: null, id_article: null },
    { id: 2, id_user: 1, id_calculator: 6, id_guide: null, id_article: null },
    { id: 3, id_user: 1, id_calculator: null, id_guide: 1, id_article: null },
    { id: 4, id_user: 1, id_calculator: null, id_guide: 3, id_article: null },
    { id: 5, id_user: 1, id_calculator: null, id_guide: null, id_article: 1 },
    { id: 6, id_user: 1, id_calculator: null, id_guide: null, id_article: 4 },
    { id: 7, id_user: 2, id_calculator: 11, id_guide: null, id_article: null },
  ];

  const devices: Device[] = [
    { id: 1, identifier: DEMO_DEVICE_IDENTIFIER, token: null, platform: 'android', id_user: null },
  ];

  const notifications: Notification[] = [
    {
      id: 1,
      title: 'Novo caso clínico',
      description: 'Já está disponível o caso "Dispneia de esforço progressiva".',
      path: '/casos-clinicos/dispneia-de-esforco',
      created_at: isoDaysFrom(now, -5),
    },
    {
      id: 2,
      title: 'Guia atualizado',
      description: 'O guia de Prevenção Cardiovascular tem novos módulos.',
      path: '/guias-praticos/prevencao-cardiovascular',
      created_at: isoDaysFrom(now, -9),
    },
    {
      id: 3,
      title: 'Bem-vindo à Corvia',
      description: 'Explore as calculadoras, os guias e os artigos.',
      path: '',
      created_at: isoDaysFrom(now, -40),
    },
    {
      id: 4,
      title: 'Newsletter do mês',
      description: 'A nova edição da newsletter já pode ser lida.',
      path: '/newsletters',
      created_at: isoDaysFrom(now, -2),
    },
    {
      id: 5,
      title: 'Novo podcast',
      description: 'Ouça o episódio desta semana.',
      path: '/videocasts',
      created_at: isoDaysFrom(now, -1),
    },
  ];
  // Older announcements, so that the list runs past its first page of 20.
  const topics = ['Calculadora', 'Guia', 'Artigo', 'Caso clínico', 'Curso'];
  for (let i = 0; i < 20; i++) {
    const topic = topics[i % topics.length];
    notifications.push({
      id: 6 + i,
      title: `${topic} em destaque`,
      description: `Sugestão da semana ${i + 1}: reveja o conteúdo em destaque.`,
      path: i % 3 === 0 ? '' : '/home',
      created_at: isoDaysFrom(now, -45 - i * 7),
    });
  }
  // Newest first, as the screens show the server's order.
  notifications.sort((a, b) => b.created_at.localeCompare(a.created_at));
  const notificationDevices: NotificationDevice[] = notifications.map((n, i) => ({
    id: i + 1,
    id_notification: n.id,
    id_device: 1,
    is_read: n.id === 3 || n.id === 2 ? 1 : 0,
  }));

  return {
    users,
    settings,
    calculators: buildCalculators(),
    favorites,
    banners: buildBanners(media),
    ...guides,
    tags: TAGS,
    articles: buildArticles(media, now),
    ...cases,
    courses,
    course_videos,
    videos: buildVideos(media, now, guides.guides),
    podcasts: buildPodcasts(now),
    newsletters: buildNewsletters(media, now),
    devices,
    notifications,
    notification_devices: notificationDevices,
  };
}
