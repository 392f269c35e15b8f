// Practical guides: modules numbered 1..n per guide, topics numbered 1..k per module.

import type { Guide, GuideModule, GuideTopic } from './types';
import type { MediaRegistry } from './media';
import { type Motif, palette, picture } from './pictures';
import { PLAYER, slugify } from './util';

interface TopicPlan {
  title: string;
  tips?: string;
  video?: boolean;
}

interface GuidePlan {
  title: string;
  motif: Motif;
  modules: { title: string; topics: TopicPlan[] }[];
}

const t = (title: string, tips?: string, video?: boolean): TopicPlan => ({ title, tips, video });

const PLANS: GuidePlan[] = [
  {
    title: 'Prevenção Cardiovascular',
    motif: 'heart',
    modules: [
      {
        title: 'Epidemiologia da doença cardiovascular',
        topics: [
          t(
            'O peso da doença em Portugal',
            '<p>Use os dados regionais para explicar ao doente porque o rastreio importa.</p>',
          ),
          t('Fatores de risco modificáveis'),
        ],
      },
      {
        title: 'Avaliação do risco global',
        topics: [
          t(
            'Quando calcular o risco',
            '<p>Recalcule o risco sempre que um fator de risco mude de forma relevante.</p>',
            true,
          ),
          t('Modificadores de risco'),
          t(
            'Comunicar o risco ao doente',
            '<ul><li>Prefira números absolutos.</li><li>Mostre a evolução com a intervenção.</li></ul>',
          ),
        ],
      },
      {
        title: 'Estilo de vida',
        topics: [
          t('Sono e stress'),
          t('Consumo de álcool', '<p>Não recomende o álcool como medida protetora.</p>'),
        ],
      },
      {
        title: 'Alimentação',
        topics: [
          t('Padrão alimentar mediterrânico', undefined, true),
          t('Sal e alimentos processados', '<p>Objetivo: menos de 5 g de sal por dia.</p>'),
        ],
      },
      {
        title: 'Atividade física',
        topics: [
          t('Recomendações semanais', '<p>150 a 300 minutos de atividade moderada por semana.</p>'),
          t('Prescrição de exercício'),
        ],
      },
      { title: 'Tabagismo', topics: [t('Intervenção breve'), t('Apoio farmacológico', undefined, true)] },
      {
        title: 'Pressão arterial',
        topics: [
          t('Medição correta', '<p>Meça nos dois braços na primeira consulta.</p>'),
          t('Metas terapêuticas'),
        ],
      },
      {
        title: 'Lípidos',
        topics: [t('Alvos de colesterol-LDL', undefined, true), t('Adesão à terapêutica')],
      },
      {
        title: 'Diabetes',
        topics: [
          t('Risco na pessoa com diabetes'),
          t(
            'Fármacos com benefício cardiovascular',
            '<p>Considere o benefício cardiovascular independente do controlo glicémico.</p>',
          ),
        ],
      },
      { title: 'Pessoa idosa', topics: [t('Particularidades da avaliação'), t('Polimedicação')] },
      {
        title: 'Seguimento',
        topics: [
          t('Periodicidade das consultas', '<p>Registe os alvos acordados com o doente.</p>'),
          t('Indicadores de qualidade', undefined, true),
        ],
      },
    ],
  },
  {
    title: 'Dislipidemia',
    motif: 'drop',
    modules: [
      {
        title: 'Diagnóstico',
        topics: [
          t('Perfil lipídico', '<p>O jejum não é obrigatório para a maioria das avaliações.</p>'),
          t('Causas secundárias'),
        ],
      },
      {
        title: 'Tratamento',
        topics: [
          t('Estatinas', undefined, true),
          t('Ezetimiba e associações'),
          t(
            'Terapêuticas injetáveis',
            '<p>Reserve para doentes longe do alvo apesar da terapêutica oral máxima tolerada.</p>',
          ),
        ],
      },
      { title: 'Situações especiais', topics: [t('Hipercolesterolemia familiar')] },
    ],
  },
  {
    title: 'Fibrilhação Auricular',
    motif: 'pulse',
    modules: [
      { title: 'Deteção', topics: [t('Rastreio oportunista', undefined, true), t('Confirmação por ECG')] },
      {
        title: 'Prevenção do AVC',
        topics: [
          t('Avaliar o risco tromboembólico', '<p>Reavalie o risco periodicamente.</p>'),
          t('Escolha do anticoagulante'),
        ],
      },
      {
        title: 'Controlo de sintomas',
        topics: [
          t('Controlo da frequência'),
          t('Controlo do ritmo', '<p>Discuta a estratégia com o doente.</p>', true),
        ],
      },
    ],
  },
  {
    title: 'Insuficiência Cardíaca',
    motif: 'circles',
    modules: [
      {
        title: 'Diagnóstico',
        topics: [
          t('Sinais e sintomas'),
          t('Peptídeos natriuréticos', '<p>Valores normais tornam o diagnóstico pouco provável.</p>', true),
        ],
      },
      {
        title: 'Terapêutica',
        topics: [
          t('Os quatro pilares'),
          t('Titulação de doses', '<p>Ajuste a cada duas semanas quando tolerado.</p>'),
        ],
      },
    ],
  },
  {
    title: 'Hipertensão Arterial',
    motif: 'grid',
    modules: [
      { title: 'Diagnóstico', topics: [t('Medição no consultório'), t('MAPA e AMPA', undefined, true)] },
      {
        title: 'Tratamento',
        topics: [
          t('Associações em comprimido único', '<p>Simplifique o esquema para melhorar a adesão.</p>'),
          t('Hipertensão resistente'),
        ],
      },
    ],
  },
  {
    title: 'Doença Renal Crónica',
    motif: 'kidney',
    modules: [
      {
        title: 'Estratificação',
        topics: [
          t('Taxa de filtração e albuminúria', '<p>Peça sempre a razão albumina/creatinina.</p>'),
          t('Referenciação'),
        ],
      },
      {
        title: 'Proteção renal',
        topics: [t('Bloqueio do sistema renina-angiotensina'), t('Inibidores SGLT2', undefined, true)],
      },
    ],
  },
  {
    title: 'Cessação Tabágica',
    motif: 'leaf',
    modules: [
      {
        title: 'Abordagem',
        topics: [
          t('Avaliar a dependência'),
          t('Plano de cessação', '<p>Marque uma data para deixar de fumar.</p>'),
        ],
      },
    ],
  },
];

export interface GuidesSeed {
  guides: Guide[];
  guide_modules: GuideModule[];
  guide_topics: GuideTopic[];
}

export function buildGuides(media: MediaRegistry): GuidesSeed {
  const guides: Guide[] = [];
  const guideModules: GuideModule[] = [];
  const guideTopics: GuideTopic[] = [];
  PLANS.forEach((plan, gi) => {
    const id = gi + 1;
    const slug = slugify(plan.title);
    const colors = palette(gi);
    guides.push({
      id,
      slug,
      title: plan.title,
      image: media.addApp(
        `guia-${slug}.svg`,
        // Shown 2:1 as the guide's banner and the feed's card (the screen writes the title under
        // it) and cropped tall in the list: no text, the motif centred.
        picture({ width: 800, height: 400, colors, motif: plan.motif }),
      ),
      // Positions deliberately not in id order, so the list's sort shows.
      position: [2, 1, 3, 4, 6, 5, 7][gi] ?? id,
    });
    plan.modules.forEach((module, mi) => {
      const moduleId = guideModules.length + 1;
      guideModules.push({ id: moduleId, id_guide: id, position: mi + 1, title: module.title });
      module.topics.forEach((topic, ti) => {
        const topicSlug = slugify(topic.title);
        const topicId = guideTopics.length + 1;
        guideTopics.push({
          id: topicId,
          id_guide: id,
          id_guide_module: moduleId,
          slug: topicSlug,
          title: topic.title,
          position: ti + 1,
          image_mobile: media.addApp(
            `topico-${slug}-${topicSlug}.svg`,
            // 4:3 as the topic's picture; the topic writes its number and title above it.
            picture({ width: 800, height: 600, colors, motif: plan.motif }),
          ),
          message: topic.tips ?? '',
          video: topic.video ? `${PLAYER}/guias/${slug}/${topicSlug}` : '',
        });
      });
    });
  });
  return { guides, guide_modules: guideModules, guide_topics: guideTopics };
}
