// The event server's collections: the active congress (two days of programme), a finished one,
// faculty, sponsors with their stands, participants and their conversations.

import type {
  Device,
  Event,
  EventClinicalCase,
  EventSeed,
  Faculty,
  Faq,
  FavoriteSession,
  Message,
  Notification,
  NotificationDevice,
  Session,
  SessionTheme,
  Sponsor,
  Stand,
  StandContent,
  Tier,
} from './types';
import { DEMO_DEVICE_IDENTIFIER } from './types';
import type { MediaRegistry } from './media';
import { buildParticipants } from './accounts';
import { avatar, barChart, defaultAvatar, logo, palette, picture } from './pictures';
import { PLAYER, codePointText, isoDaysFrom, json, slugify, sqlDateTime } from './util';

export const ACTIVE_EVENT_ID = 1;
/**
 * The congress's two days, as the entry screen writes them: the next 23 and 24 October (this year's
 * while its second day has not passed, in UTC). Times of day are Lisbon's, which keeps summer time
 * (UTC+1) until the last Sunday of October, always after the 24th.
 */
export function congressDays(now: Date): [string, string] {
  const year =
    now.getUTCFullYear() +
    (now.getUTCMonth() > 9 || (now.getUTCMonth() === 9 && now.getUTCDate() > 24) ? 1 : 0);
  return [`${year}-10-23`, `${year}-10-24`];
}

/** A Lisbon time of day in October (summer time) on `day` ("YYYY-MM-DD"), as an ISO date-time in UTC. */
const lisbonOctober = (day: string, time: string) => new Date(`${day}T${time}+01:00`).toISOString();
const yearBefore = (day: string) => `${Number(day.slice(0, 4)) - 1}${day.slice(4)}`;

function buildEvents(media: MediaRegistry, now: Date): Event[] {
  const [first] = congressDays(now);
  const background = media.addEvent(
    'evento-fundo.svg',
    picture({ width: 1080, height: 1920, colors: ['#0E426A', '#1f7a8c'], motif: 'pulse' }),
  );
  return [
    {
      // Last year's congress, still on the server: the app must pick the one offered in the app.
      id: 2,
      name: 'Congresso Corvia de Cardiologia (edição anterior)',
      slug: 'congresso-corvia-anterior',
      start: lisbonOctober(yearBefore(first), '08:30:00'),
      background,
      is_app_active: 0,
      is_active: 0,
      is_live: 0,
      is_finished: 1,
      sessions_available: 1,
      iframe_link: '',
      aha_slides: 0,
      aha_slides_link: '',
    },
    {
      id: ACTIVE_EVENT_ID,
      name: 'Congresso Corvia de Cardiologia',
      slug: 'congresso-corvia',
      start: lisbonOctober(first, '08:30:00'),
      background,
      is_app_active: 1,
      is_active: 1,
      is_live: 0,
      is_finished: 0,
      sessions_available: 1,
      iframe_link: `${PLAYER}/live/congresso-corvia`,
      aha_slides: 1,
      aha_slides_link: `${PLAYER}/slides/congresso-corvia`,
    },
  ];
}

// [name, specialty, work, with photo]
const FACULTY: [string, string, string, boolean][] = [
  ['Prof. Doutora Clara Vasconcelos', 'Cardiologia', 'Faculdade de Medicina do Atlântico', true],
  ['Prof. Doutor Henrique Lemos', 'Cardiologia', 'Hospital Central, Lisboa', true],
  ['Dra. Sara Quintela', 'Medicina Geral e Familiar', 'USF Ribeira Nova', false],
  ['Dr. Fernando Aguiar', 'Medicina Interna', 'Hospital Universitário de Coimbra', true],
  ['Prof. Doutora Luísa Brandão', 'Endocrinologia', 'Faculdade de Medicina do Norte', true],
  ['Dr. Tomás Ventura', 'Cardiologia', '', false],
  ['Dra. Raquel Fontes', 'Nefrologia', 'Hospital de Braga', true],
  ['Dr. Manuel Calado', '', 'Hospital de Viseu', false],
  ['Prof. Doutor Artur Seixas', 'Cardiologia', 'Instituto do Coração', true],
  ['Dra. Isabel Queirós', 'Medicina Geral e Familiar', 'USF Douro Vivo', true],
  ['Dr. Rodrigo Paiva', 'Pneumologia', 'Hospital de Santarém', false],
  ['Dra. Vera Amaral', 'Cardiologia', 'Hospital do Funchal', true],
];

function buildFaculty(media: MediaRegistry): Faculty[] {
  return FACULTY.map(([name, specialty, work, withPhoto], i) => {
    const id = i + 1;
    const initialsText = name
      .replace(/^(Prof\. Doutora|Prof\. Doutor|Dra\.|Dr\.)\s+/, '')
      .split(' ')
      .map((w) => w[0])
      .join('');
    return {
      id,
      id_event: ACTIVE_EVENT_ID,
      name,
      img: withPhoto ? media.addEvent(`faculty-${id}.svg`, avatar(initialsText, id + 2)) : '',
      specialty,
      work,
    };
  });
}

interface SessionPlan {
  day: 0 | 1;
  start: string;
  end: string;
  title: string;
  mods: number[];
  themes: SessionTheme[];
  hasDescription: boolean;
  recorded: boolean;
  addToCalendar: boolean;
}

const s = (
  day: 0 | 1,
  start: string,
  end: string,
  title: string,
  mods: number[],
  themes: SessionTheme[],
  opts: { hasDescription?: boolean; recorded?: boolean; addToCalendar?: boolean } = {},
): SessionPlan => ({
  day,
  start,
  end,
  title,
  mods,
  themes,
  hasDescription: opts.hasDescription ?? themes.length > 0,
  recorded: opts.recorded ?? false,
  addToCalendar: opts.addToCalendar ?? true,
});

const theme = (text: string, ...speakers: number[]): SessionTheme => ({ theme: text, speakers });

const SESSIONS: SessionPlan[] = [
  s(0, '08:30:00', '09:00:00', 'Sessão de abertura', [1, 2], [], { recorded: true }),
  s(
    0,
    '09:00:00',
    '10:30:00',
    'Prevenção cardiovascular: o que há de novo',
    [1],
    [
      theme('<p>Modelos de risco <b>recalibrados</b></p>', 2, 9),
      theme('<p>Comunicar o risco na consulta</p>', 3),
      theme('<p>Discussão</p>'),
    ],
    { recorded: true },
  ),
  s(0, '10:30:00', '11:00:00', 'Pausa para café', [], [], { addToCalendar: false }),
  s(
    0,
    '11:00:00',
    '12:30:00',
    'Dislipidemia: casos difíceis',
    [4, 5],
    [theme('<p>Intolerância às estatinas</p>', 9), theme('<p>Hipercolesterolemia familiar</p>', 5, 12)],
  ),
  s(0, '12:30:00', '14:00:00', 'Almoço', [], [], { addToCalendar: false }),
  s(
    0,
    '14:00:00',
    '15:30:00',
    'Fibrilhação auricular na comunidade',
    [2],
    [theme('<p>Rastreio oportunista</p>', 10), theme('<p>Anticoagulação na pessoa idosa</p>', 6, 12)],
    { recorded: true },
  ),
  // A sponsored symposium whose themes are kept back from the programme.
  s(0, '15:30:00', '16:30:00', 'Simpósio satélite', [9], [theme('<p>Tema a anunciar</p>', 8)], {
    hasDescription: false,
  }),
  s(
    1,
    '09:00:00',
    '10:30:00',
    'Insuficiência cardíaca: do diagnóstico à terapêutica',
    [9, 4],
    [
      theme('<p>ICFEP: quando suspeitar</p>', 12),
      theme('<p>Os quatro pilares</p>', 2, 6),
      theme('<p>Casos interativos</p>', 11),
    ],
    { recorded: true },
  ),
  s(1, '10:30:00', '11:00:00', 'Pausa para café', [], [], { addToCalendar: false }),
  s(
    1,
    '11:00:00',
    '12:30:00',
    'Rim e coração',
    [7],
    [theme('<p>Albuminúria</p>', 7), theme('<p>Proteção renal com inibidores SGLT2</p>', 5, 7)],
  ),
  s(
    1,
    '14:00:00',
    '15:30:00',
    'Diabetes e risco cardiovascular',
    [5, 10],
    [theme('<p>Fármacos com benefício cardiovascular</p>', 5)],
    {
      recorded: true,
    },
  ),
  s(1, '15:30:00', '16:30:00', 'Sessão de encerramento', [1], []),
];

function buildSessions(now: Date): Session[] {
  const days = congressDays(now);
  return SESSIONS.map((p, i) => {
    const speakers = [...new Set(p.themes.flatMap((t) => t.speakers))];
    return {
      id: i + 1,
      id_event: ACTIVE_EVENT_ID,
      title: p.title,
      date: days[p.day],
      start_time: p.start,
      end_time: p.end,
      speakers: json(speakers),
      description: json(p.themes),
      mods: json(p.mods),
      has_description: p.hasDescription ? 1 : 0,
      video_link: p.recorded ? `${PLAYER}/gravacoes/${slugify(p.title)}` : '',
      is_live: 0,
      add_to_calendar: p.addToCalendar ? 1 : 0,
    };
  });
}

/** The stand whose content was saved broken (not JSON): its page stays blank. */
export const BROKEN_STAND_SLUG = 'tejo-health';

const TIER_NAMES = ['Platina', 'Ouro', 'Prata', 'Bronze', 'Apoiantes', 'Parceiros institucionais'];

// [name, tier index, has a stand]
const SPONSORS: [string, number, boolean][] = [
  ['Cardiofarma', 0, true],
  ['Vitalis Saúde', 1, true],
  ['Lumen Pharma', 1, true],
  ['Nordeste Lab', 2, true],
  ['Atlântica Médica', 2, true],
  ['Pulso Diagnósticos', 2, false],
  ['Estrela Genéricos', 3, true],
  ['Biomar', 3, true],
  ['Tejo Health', 3, true],
  ['Serra Lab', 3, false],
  ['Associação Coração Ativo', 4, false],
  ['Fundação Ritmo', 4, false],
  ['Escola de Saúde do Norte', 5, false],
];

function standContent(media: MediaRegistry, slug: string, name: string, i: number): StandContent | null {
  // 16:9, the stand's video frame: full width at the top, half width in the grid. The screen writes
  // the sponsor's name above them, so no text, the motif centred.
  const pic = (file: string, k: number) =>
    media.addEvent(file, picture({ width: 960, height: 540, colors: palette(i + k), motif: 'circles' }));
  const chart = (file: string) =>
    media.addEvent(
      file,
      barChart(
        'Resultados do estudo',
        [
          ['Mês 1', 12],
          ['Mês 3', 24],
          ['Mês 6', 31],
        ],
        i,
      ),
    );
  const contact = [{ name: 'Delegado de informação médica', email: `contacto@${slug}.example.org` }];
  const secondary = [
    {
      type: 'image' as const,
      img: chart(`stand-${slug}-grafico.svg`),
      link: `https://example.org/${slug}/estudo`,
    },
    { type: 'video' as const, link: `${PLAYER}/stands/${slug}/apresentacao` },
    {
      type: 'text' as const,
      html: `<h3>Sobre a ${name}</h3><p>Informação destinada a profissionais de saúde.</p>`,
      links: [
        { link: `https://example.org/${slug}/rcm`, link_name: 'Resumo das características' },
        { link: `https://example.org/${slug}`, link_name: 'Página institucional' },
      ],
    },
  ];
  switch (slug) {
    case 'cardiofarma':
      return {
        primary: [
          {
            type: 'slide',
            imgs: [
              {
                id: 1,
                img: pic(`stand-${slug}-slide-1.svg`, 0),
                link: `https://example.org/${slug}/novidades`,
              },
              { id: 2, img: pic(`stand-${slug}-slide-2.svg`, 1) },
              {
                id: 3,
                img: pic(`stand-${slug}-slide-3.svg`, 2),
                link: `https://example.org/${slug}/estudos`,
              },
            ],
          },
        ],
        secondary,
        representative: [...contact, { email: `medica@${slug}.example.org` }],
      };
    case 'vitalis-saude':
      return {
        primary: [{ type: 'video', link: `${PLAYER}/stands/${slug}/principal` }],
        secondary,
        representative: contact,
      };
    case 'lumen-pharma':
      return {
        primary: [
          { type: 'image', img: pic(`stand-${slug}-principal.svg`, 0) },
          // Only the first item of the primary list is shown.
          { type: 'video', link: `${PLAYER}/stands/${slug}/nao-mostrado` },
        ],
        secondary: [
          secondary[2],
          {
            // A picture whose link is a path on the event server.
            type: 'image',
            img: pic(`stand-${slug}-produto.svg`, 3),
            link: `/media/stand-${slug}-produto.svg`,
            links: [{ link: `/media/stand-${slug}-principal.svg`, link_name: 'Ver cartaz' }],
          },
          // A picture without a link does nothing when tapped.
          { type: 'image', img: chart(`stand-${slug}-grafico.svg`) },
          { type: 'text', html: '<p>Amostras disponíveis no <strong>stand físico</strong> 🧪</p>' },
        ],
        representative: [{ email: `lumen@${slug}.example.org` }],
      };
    case 'nordeste-lab':
      // Only a contact: no picture, no video.
      return { representative: contact };
    case 'biomar':
      // A stand whose content is not filled in yet.
      return null;
    default:
      return {
        primary: [{ type: 'image', img: pic(`stand-${slug}-principal.svg`, 0) }],
        secondary: [secondary[1], secondary[2]],
      };
  }
}

function buildSponsors(media: MediaRegistry): { tiers: Tier[]; sponsors: Sponsor[]; stands: Stand[] } {
  const tiers: Tier[] = TIER_NAMES.map((name, i) => ({
    id: i + 1,
    id_event: ACTIVE_EVENT_ID,
    name,
    position: i + 1,
  }));
  const sponsors: Sponsor[] = [];
  const stands: Stand[] = [];
  SPONSORS.forEach(([name, tier, hasStand], i) => {
    const id = i + 1;
    const slug = slugify(name);
    sponsors.push({
      id,
      id_event: ACTIVE_EVENT_ID,
      id_tier: tiers[tier].id,
      tier_name: tiers[tier].name,
      name,
      img: media.addEvent(`patrocinador-${slug}.svg`, logo(name, i)),
      slug,
      position: id,
      virtual_exhibition_active: hasStand ? 1 : 0,
    });
    if (hasStand) {
      const content = standContent(media, slug, name, i);
      stands.push({
        id: stands.length + 1,
        id_sponsor: id,
        id_event: ACTIVE_EVENT_ID,
        slug,
        name,
        json: slug === BROKEN_STAND_SLUG ? '{"primary": [{"type": "image"' : content ? json(content) : '',
      });
    }
  });
  return { tiers, sponsors, stands };
}

/** Conversations of the demo participant (id 1) and of a few others, oldest first. */
function buildMessages(now: Date): Message[] {
  // [from, to, text, hours before now, read]
  const plan: [number, number, string, number, boolean][] = [
    [2, 1, '<p>Olá Ana, vais estar no congresso?</p>', 200, true],
    [1, 2, '<p>Vou sim! Encontramo-nos na sessão de abertura.</p>', 199, true],
    [5, 1, '<p>Boa tarde. Pode partilhar os diapositivos da sua apresentação?</p>', 150, true],
    [1, 5, '<p>Claro, envio-os <b>esta semana</b>.</p>', 149, true],
    [1, 5, '<p>Já estão na plataforma.</p>', 120, true],
    [3, 7, '<p>Olá Catarina, tudo bem?</p>', 100, true],
    [7, 3, '<p>Tudo ótimo, e contigo?</p>', 99, false],
    [1, 6, '<p>Miguel, combinamos o almoço do segundo dia?</p>', 48, true],
    [6, 1, '<p>Combinado! Até já 👋</p>', 47, false],
    [4, 1, '<p>Ana, tenho uma dúvida sobre um caso de fibrilhação auricular.</p>', 30, false],
    [4, 1, '<p>Doente de 80 anos, 58 kg, creatinina de 1,6 mg/dL.</p>', 29.9, false],
    [4, 1, '<p>Que dose sugeres? Obrigado!</p>', 29.8, false],
    [10, 8, '<p>Pedro, viste o programa do segundo dia?</p>', 10, false],
    [3, 1, '<p>Parabéns pela apresentação! 🎉 Orgulho 🇵🇹</p>', 6, false],
    [1, 3, '<p>Obrigada, Marta! 😊</p>', 5.5, true],
    [3, 1, '<p>Vemo-nos no <em>coffee break</em>?</p>', 5, false],
    [
      12,
      1,
      '<p>Olá Ana, sou o Nuno. Gostei muito da sessão sobre <b>insuficiência cardíaca</b>.</p>',
      3,
      false,
    ],
  ];
  return plan.map(([from, to, text, hoursAgo, read], i) => ({
    id: i + 1,
    from_user_id: from,
    to_user_id: to,
    text: codePointText(text),
    created_at: sqlDateTime(isoDaysFrom(now, -hoursAgo / 24)),
    is_read: read ? 1 : 0,
  }));
}

const FAQS: [string, string][] = [
  [
    'Onde decorre o congresso?',
    '<p>No centro de congressos indicado no seu e-mail de inscrição. Consulte o mapa na página do evento.</p>',
  ],
  [
    'Como acedo às sessões em direto?',
    '<p>Os participantes virtuais encontram o separador <b>Live</b> na aplicação durante as transmissões.</p>',
  ],
  [
    'As sessões ficam gravadas?',
    '<p>Sim. As gravações ficam disponíveis no programa, na página de cada sessão.</p>',
  ],
  ['Como obtenho o certificado de presença?', '<p>O certificado é enviado por e-mail após o congresso.</p>'],
  [
    'Posso fazer perguntas aos oradores?',
    '<p>Sim, no separador de perguntas do ecrã da sessão em direto.</p>',
  ],
  [
    'Como contacto o secretariado?',
    '<p>Use o formulário do secretariado na aplicação ou escreva para <a href="mailto:secretariado@example.org">secretariado@example.org</a>.</p>',
  ],
];

const EVENT_CASES: [string, string][] = [
  ['Síncope num jovem atleta', 'Dr. Tomás Ventura'],
  ['Hipertensão de difícil controlo', 'Dra. Sara Quintela'],
  ['Dor torácica atípica', 'Prof. Doutor Henrique Lemos'],
];

export function buildEventSeed(media: MediaRegistry, now: Date): EventSeed {
  media.addEvent('User-default.svg', defaultAvatar());
  const popup = media.addEvent(
    'boas-vindas-cardiofarma.svg',
    // The dialog's whole box at 390 px wide (327 x 430), in Cardiofarma's colours; no text.
    picture({ width: 654, height: 860, colors: palette(0), motif: 'heart' }),
  );
  const users = buildParticipants(media, ACTIVE_EVENT_ID, popup);
  const { tiers, sponsors, stands } = buildSponsors(media);

  const favoriteSessions: FavoriteSession[] = [
    { id: 1, id_user: 1, id_session: 2, id_event: ACTIVE_EVENT_ID },
    { id: 2, id_user: 1, id_session: 8, id_event: ACTIVE_EVENT_ID },
    { id: 3, id_user: 3, id_session: 4, id_event: ACTIVE_EVENT_ID },
  ];

  const devices: Device[] = [
    { id: 1, identifier: DEMO_DEVICE_IDENTIFIER, token: null, platform: 'android', id_user: 1 },
  ];
  const notifications: Notification[] = [
    {
      id: 1,
      title: 'Programa publicado',
      description: 'Já pode consultar o programa completo do congresso.',
      path: '/evento/programa',
      created_at: isoDaysFrom(now, -1),
    },
    {
      id: 2,
      title: 'Nova mensagem',
      description: 'Tem mensagens por ler no networking.',
      path: '/evento/mensagens',
      created_at: isoDaysFrom(now, -1.25),
    },
    {
      id: 3,
      title: 'Exposição virtual',
      description: 'Visite os stands dos patrocinadores.',
      path: '',
      created_at: isoDaysFrom(now, -3),
    },
  ];
  const notificationDevices: NotificationDevice[] = notifications.map((n, i) => ({
    id: i + 1,
    id_notification: n.id,
    id_device: 1,
    is_read: n.id === 3 ? 1 : 0,
  }));

  return {
    events: buildEvents(media, now),
    users,
    faculty: buildFaculty(media),
    sessions: buildSessions(now),
    favorite_sessions: favoriteSessions,
    tiers,
    sponsors,
    stands,
    messages: buildMessages(now),
    faqs: FAQS.map(
      ([question, answer], i) =>
        ({ id: i + 1, id_event: ACTIVE_EVENT_ID, position: i + 1, question, answer }) satisfies Faq,
    ),
    clinical_cases: EVENT_CASES.map(
      ([title, author], i) =>
        ({
          id: i + 1,
          id_event: ACTIVE_EVENT_ID,
          position: i + 1,
          title,
          author,
          video: `${PLAYER}/evento/casos/${slugify(title)}`,
        }) satisfies EventClinicalCase,
    ),
    devices,
    notifications,
    notification_devices: notificationDevices,
  };
}
