// Home banners, courses, videos, podcasts and newsletters.

import type { Banner, Course, CourseVideo, Guide, Newsletter, Podcast, Video } from './types';
import type { MediaRegistry } from './media';
import { makePdf } from './pdf';
import { palette, picture } from './pictures';
import { PLAYER, isoDayAt, isoDaysFrom, isoMonthsBack, slugify } from './util';

export function buildBanners(media: MediaRegistry): Banner[] {
  // The feed's slide (390 x 300 on a phone) writes the banner's title over its picture: none in it.
  const img = (name: string, i: number) =>
    media.addApp(name, picture({ width: 1040, height: 800, colors: palette(i), motif: 'pulse' }));
  return [
    {
      id: 1,
      position: 2,
      title: 'Novos guias práticos',
      subtitle: '<p>Conheça o guia de <b>Prevenção Cardiovascular</b>, agora com onze módulos.</p>',
      image_mobile: img('banner-guias.svg', 0),
      button_text: 'Ver guias',
      button_link_app: '/guias-praticos',
      button_back_color: '#f04c4b',
      button_text_color: '#ffffff',
    },
    {
      id: 2,
      position: 1,
      title: 'Congresso Corvia',
      subtitle: '<p>Inscrições abertas para a edição deste ano.</p>',
      image_mobile: img('banner-congresso.svg', 1),
      button_text: 'Saber mais',
      button_link_app: 'https://example.org/congresso',
      button_back_color: '#ffffff',
      button_text_color: '#0E426A',
    },
    {
      id: 3,
      position: 3,
      title: 'Calculadoras clínicas',
      subtitle: '',
      image_mobile: img('banner-calculadoras.svg', 2),
      // A label without a link: no button.
      button_text: 'Ver calculadoras',
      button_link_app: '',
      button_back_color: '',
      button_text_color: '',
    },
    {
      id: 4,
      // The same position as the banner before it: the server's order decides.
      position: 3,
      title: 'Casos clínicos mensais',
      subtitle: '<p>Teste os seus conhecimentos com um novo caso todos os meses.</p>',
      image_mobile: img('banner-casos.svg', 3),
      // A link without a label: no button.
      button_text: '',
      button_link_app: '/casos-clinicos',
      button_back_color: '',
      button_text_color: '',
    },
  ];
}

const COURSES: { name: string; description: string; lessons: [string, string][] }[] = [
  {
    name: 'Curso de Dislipidemia na Prática Clínica',
    description: 'Cinco aulas curtas sobre diagnóstico, alvos e terapêutica.',
    lessons: [
      ['Aula 1: Perfil lipídico', 'Interpretação das análises e causas secundárias.'],
      ['Aula 2: Alvos terapêuticos', 'Metas de colesterol-LDL por categoria de risco.'],
      ['Aula 3: Estatinas', 'Escolha, dose e efeitos adversos.'],
      ['Aula 4: Associações', ''],
      ['Aula 5: Casos práticos', 'Discussão de três casos reais anonimizados.'],
    ],
  },
  {
    name: 'Curso de Fibrilhação Auricular',
    description: '',
    lessons: [
      ['Módulo 1: Diagnóstico', 'Do pulso irregular ao ECG.'],
      ['Módulo 2: Anticoagulação', 'Escolher e ajustar o anticoagulante.'],
      ['Módulo 3: Controlo de frequência e ritmo', ''],
    ],
  },
  {
    name: 'Curso de Insuficiência Cardíaca',
    description: 'Diagnóstico e terapêutica otimizada em cuidados primários.',
    lessons: [
      ['Sessão 1: Suspeitar e confirmar', 'Sinais, sintomas e peptídeos natriuréticos.'],
      ['Sessão 2: Terapêutica', 'Os quatro pilares e a sua titulação.'],
    ],
  },
  {
    // The clinical cases link to this course by its route.
    name: 'Curso de Leitura e Interpretação Clínica de Electrocardiograma',
    description: 'Do traçado normal às arritmias mais frequentes na consulta.',
    lessons: [
      ['Aula 1: Sistemática de leitura', 'Ritmo, frequência, eixo e intervalos.'],
      ['Aula 2: Hipertrofia e isquemia', 'Critérios de voltagem e alterações da repolarização.'],
      ['Aula 3: Arritmias', 'Fibrilhação e flutter auriculares, bloqueios.'],
    ],
  },
  {
    // A course announced before its lessons are recorded.
    name: 'Curso de Hipertensão Arterial',
    description: 'Em preparação.',
    lessons: [],
  },
];

export function buildCourses(): { courses: Course[]; course_videos: CourseVideo[] } {
  const courses: Course[] = [];
  const videos: CourseVideo[] = [];
  COURSES.forEach((c, i) => {
    const slug = slugify(c.name);
    courses.push({ id: i + 1, slug, position: i + 1, name: c.name, description: c.description });
    c.lessons.forEach(([title, description], li) => {
      videos.push({
        id: videos.length + 1,
        id_course: i + 1,
        position: li + 1,
        link: `${PLAYER}/cursos/${slug}/${li + 1}`,
        title,
        description,
      });
    });
  });
  return { courses, course_videos: videos };
}

// Eleven plain videocasts: one more than the first page of ten, so all show with the button below.
const VIDEOCASTS = [
  'Como calcular o risco cardiovascular',
  'Estatinas: mitos e factos',
  'Anticoagulação na pessoa idosa',
  'Medição da pressão arterial',
  'Peptídeos natriuréticos',
  'Albuminúria: porque pedir',
  'Diabetes e coração',
  'Exercício físico prescrito',
  'Tabagismo: intervenção breve',
  'Hipercolesterolemia familiar',
  'Insuficiência cardíaca descompensada',
];

const SERIES: { name: string; titles: string[] }[] = [
  {
    name: 'Dislipidemia',
    titles: [
      'Conhecer o alvo',
      'Escolher a estatina',
      'Associar ezetimiba',
      'Garantir a adesão',
      'Quando referenciar',
    ],
  },
  {
    name: 'Insuficiência <i>Cardíaca</i>',
    titles: ['Suspeitar', 'Confirmar', 'Iniciar terapêutica', 'Titular doses', 'Seguir o doente'],
  },
];

const CALCULATOR_VIDEOS: [string, string][] = [
  ['SCORE2 passo a passo', '/calculadoras/risco-cv-global-score2'],
  ['SCORE2-OP na pessoa idosa', '/calculadoras/risco-cv-global-idosos-score2'],
  ['SCORE2-Diabetes', '/calculadoras/score2-diabetes'],
  ['Cálculo do colesterol-LDL', '/calculadoras/calculo-do-valor-de-ldl'],
  ['Seleção da terapêutica da dislipidemia', '/calculadoras/selecao-da-terapeutica-da-dislipidemia'],
  ['CHA2DS2-VA', '/calculadoras/score-chadsva'],
  ['HAS-BLED', '/calculadoras/score-hasbled'],
  ['Dose do anticoagulante', '/calculadoras/selecao-da-dose-de-hipocoagulacao-da-fa'],
  ['Peptídeos natriuréticos', '/calculadoras/interpretacao-dos-valores-de-peptideos-natriureticos'],
  ['H2FPEF', '/calculadoras/score-h2fpef'],
  ['Clearance da creatinina', '/calculadoras/clearance-da-creatinina'],
  ['CKD-EPI 2021', '/calculadoras/ckd-epi-2021'],
  ['Teste de Fagerström', '/calculadoras/teste-de-fagerstrom-adaptado'],
];

export function buildVideos(media: MediaRegistry, now: Date, guides: Guide[]): Video[] {
  const videos: Video[] = [];
  const base = {
    button_text: '',
    button_link: '',
    scientific_type: '',
    image: '',
    id_guide: null,
    guide_title: '',
  };
  const add = (v: Omit<Video, 'id'>) => videos.push({ id: videos.length + 1, ...v });

  VIDEOCASTS.forEach((title, i) => {
    add({
      ...base,
      type: 'videocasts',
      link: `${PLAYER}/videocasts/${slugify(title)}`,
      title,
      description: `Videocast ${i + 1}: ${title.toLowerCase()} em menos de dez minutos.`,
      date: isoDayAt(now, -7 * (i + 1), 12),
      ...(i === 0
        ? { button_text: 'Abrir calculadora', button_link: '/calculadoras/risco-cv-global-score2' }
        : {}),
    });
  });

  SERIES.forEach((series, si) => {
    series.titles.forEach((title, ti) => {
      // Weekly releases up to last week; then one tomorrow and one a week later.
      const releaseDay = ti < 3 ? (ti - 3) * 7 + si : ti === 3 ? 1 : 8 + si;
      const slug = `${slugify(series.name)}-${ti + 1}`;
      add({
        ...base,
        type: 'videocasts_scientific_update',
        link: `${PLAYER}/atualizacao-cientifica/${slug}`,
        title: `${ti + 1}. ${title}`,
        description: `Mensagem ${ti + 1} de 5.`,
        date: ti === 3 ? isoDaysFrom(now, releaseDay) : isoDayAt(now, releaseDay, 18),
        scientific_type: series.name,
        image: media.addApp(
          `atualizacao-${slug}.svg`,
          // 16:9 as its block; the block writes the title and the message number under it.
          picture({ width: 960, height: 540, colors: palette(si + 4), motif: 'circles' }),
        ),
        ...(ti === 1 ? { button_text: 'Ver guia', button_link: '/guias-praticos/dislipidemia' } : {}),
      });
    });
  });

  // Guide videos for all guides but the last, so one guide filter ends up empty.
  guides.slice(0, -1).forEach((guide, gi) => {
    const count = gi === 0 ? 4 : 2;
    for (let k = 1; k <= count; k++) {
      add({
        ...base,
        type: 'guides',
        link: `${PLAYER}/guias/${guide.slug}/video-${k}`,
        title: `${guide.title}: parte ${k}`,
        description: '',
        date: isoDayAt(now, -30 - gi * 3 - k, 12),
        id_guide: guide.id,
        guide_title: guide.title,
        ...(k === 1 ? { button_text: 'Abrir guia', button_link: `/guias-praticos/${guide.slug}` } : {}),
      });
    }
  });

  CALCULATOR_VIDEOS.forEach(([title, route], i) => {
    add({
      ...base,
      type: 'calculators',
      link: `${PLAYER}/calculadoras/${slugify(title)}`,
      title,
      description: 'Como preencher a calculadora e interpretar o resultado.',
      date: isoDayAt(now, -60 - i, 12),
      button_text: 'Abrir calculadora',
      button_link: route,
    });
  });
  return videos;
}

const PODCASTS = [
  'Prevenção começa na consulta',
  'Colesterol sem complicações',
  'O pulso irregular',
  'Anticoagular com segurança',
  'Cansaço e falta de ar',
  'O rim e o coração',
  'Diabetes: o que mudou',
  'Deixar de fumar',
  'Medir a pressão em casa',
  'Envelhecer com saúde',
  'Exercício é medicamento',
  'Comunicar o risco',
  'Casos da semana',
  'Perguntas dos ouvintes',
];

export function buildPodcasts(now: Date): Podcast[] {
  return PODCASTS.map((title, i) => ({
    id: i + 1,
    // One address already carries a query, as some players' addresses do.
    link: i === 2 ? `${PLAYER}/podcast/episodio-${i + 1}?lang=pt` : `${PLAYER}/podcast/episodio-${i + 1}`,
    title: `Ep. ${PODCASTS.length - i}: ${title}`,
    date: isoDayAt(now, -10 * i - 2, 7),
    button_text: i % 4 === 0 ? 'Ver artigos' : '',
    button_link: i % 4 === 0 ? '/artigos' : '',
  }));
}

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/**
 * Monthly issues over the last 30 months (so three or four calendar years), and a special edition of
 * an earlier year published last. The server answers in publication order, newest first, so the
 * special edition leads and the years do not come in numeric order.
 */
export function buildNewsletters(media: MediaRegistry, now: Date): Newsletter[] {
  const MONTHLY = 30;
  const issue = (id: number, date: string, title: string, label: string): Newsletter => ({
    id,
    title,
    date,
    thumbnail: media.addApp(
      `newsletter-${String(id).padStart(2, '0')}.svg`,
      // A cover at its box's 3:4; the list writes the issue's title and date under it.
      picture({ width: 600, height: 800, colors: palette(id), motif: 'pulse' }),
    ),
    file: media.addApp(
      `newsletter-${String(id).padStart(2, '0')}.pdf`,
      makePdf({
        title,
        subtitle: `Edição de ${label}`,
        paragraphs: [
          'Nesta edição: as novidades dos guias práticos, o caso clínico do mês e uma seleção de artigos.',
          'Guia do mês: revimos o módulo de avaliação do risco global, com novos exemplos práticos para a consulta.',
          'Caso clínico: uma doente de 72 anos com palpitações. Que dose de anticoagulante escolher?',
          'Agenda: congresso Corvia, programa científico e inscrições na aplicação.',
        ],
      }),
    ),
  });
  const labelOf = (date: string) => {
    const d = new Date(date);
    return `${MONTHS[d.getUTCMonth()]} de ${d.getUTCFullYear()}`;
  };
  const issues: Newsletter[] = [];
  for (let back = MONTHLY - 1; back >= 0; back--) {
    const id = MONTHLY - back;
    const date = isoMonthsBack(now, back);
    issues.push(issue(id, date, `Newsletter Corvia n.º ${id}`, labelOf(date)));
  }
  // Thirteen months back is always in an earlier calendar year than the latest monthly issue.
  const special = isoDayAt(new Date(isoMonthsBack(now, 13)), 5, 10);
  issues.push(issue(MONTHLY + 1, special, 'Newsletter Corvia: edição especial', labelOf(special)));
  return issues;
}
