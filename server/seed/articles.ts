// Scientific articles with tags and rich-text bodies covering every block type the app renders.

import type { Article, ArticleBlock, ArticleBody, Tag } from './types';
import type { MediaRegistry } from './media';
import { barChart, type Motif, palette, picture } from './pictures';
import { isoDayAt, json, slugify } from './util';

export const TAGS: Tag[] = [
  { id: 1, name: 'Prevenção' },
  { id: 2, name: 'Dislipidemia' },
  { id: 3, name: 'Fibrilhação auricular' },
  { id: 4, name: 'Insuficiência cardíaca' },
  { id: 5, name: 'Hipertensão' },
  { id: 6, name: 'Doença renal' },
  { id: 7, name: 'Diabetes' },
  { id: 8, name: 'Tabagismo' },
  { id: 9, name: 'Recomendações' },
];

interface ArticlePlan {
  title: string;
  tags: number[];
  daysAgo: number;
  motif: Motif;
  intro: string;
  listTitle: string;
  items: string[];
  closing: string;
  references: string;
  /** Figure drawn as a bar chart: [label, value] pairs. */
  chart?: [string, number][];
}

const PLANS: ArticlePlan[] = [
  {
    title: 'Risco cardiovascular global: do cálculo à decisão',
    tags: [1, 9],
    daysAgo: 3,
    motif: 'heart',
    intro:
      'A estimativa do risco a dez anos orienta a <b>intensidade</b> da intervenção preventiva. Um número isolado, no entanto, só ganha sentido quando é discutido com o doente.',
    listTitle: 'Passos práticos na consulta',
    items: [
      'Confirmar a idade e o sexo',
      'Medir a pressão arterial sistólica',
      'Registar o colesterol não-HDL',
      'Perguntar pelo consumo de tabaco',
    ],
    closing: 'Reavalie o risco sempre que houver alteração relevante de um fator de risco.',
    references:
      'Grupo de Trabalho Corvia. Avaliação do risco na prática clínica. Rev Corvia Cardiol. 2024;12:45-52.',
    chart: [
      ['<50', 2],
      ['50-59', 5],
      ['60-69', 11],
      ['≥70', 19],
    ],
  },
  {
    title: 'Colesterol-LDL: quanto mais baixo, melhor?',
    tags: [2, 1],
    daysAgo: 10,
    motif: 'drop',
    intro:
      'A redução do colesterol-LDL associa-se a menos eventos, de forma proporcional à descida absoluta alcançada.',
    listTitle: 'Alvos por categoria de risco',
    items: [
      'Risco baixo: inferior a 116 mg/dL',
      'Risco moderado: inferior a 100 mg/dL',
      'Risco alto: inferior a 70 mg/dL',
      'Risco muito alto: inferior a 55 mg/dL',
    ],
    closing: 'A adesão continuada é o principal determinante do benefício.',
    references: 'Silva R, Nogueira P. Terapêutica hipolipemiante intensiva. Arq Med Corvia. 2023;8:101-9.',
  },
  {
    title: 'Fibrilhação auricular na consulta de medicina geral e familiar',
    tags: [3],
    daysAgo: 17,
    motif: 'pulse',
    intro: 'A palpação do pulso em pessoas com mais de 65 anos continua a ser um rastreio simples e eficaz.',
    listTitle: 'Perante um pulso irregular',
    items: [
      'Registar um ECG de 12 derivações',
      'Avaliar o risco tromboembólico',
      'Avaliar o risco hemorrágico',
      'Discutir a anticoagulação',
    ],
    closing: 'A decisão de anticoagular deve ser partilhada e revista periodicamente.',
    references: 'Mota L. Fibrilhação auricular em cuidados primários. Cad Corvia. 2024;3:12-18.',
    chart: [
      ['2019', 7],
      ['2020', 8],
      ['2021', 10],
      ['2022', 12],
    ],
  },
  {
    title: 'Anticoagulantes orais diretos: ajustar a dose à função renal',
    tags: [3, 6],
    daysAgo: 26,
    motif: 'kidney',
    intro:
      'A clearance da creatinina estimada pela fórmula de Cockcroft-Gault continua a ser a referência para o ajuste de dose.',
    listTitle: 'A rever em cada consulta',
    items: ['Peso atual', 'Creatinina sérica recente', 'Idade', 'Medicação concomitante'],
    closing: 'Doses inapropriadamente baixas associam-se a mais eventos tromboembólicos.',
    references: '',
  },
  {
    title: 'Insuficiência cardíaca com fração de ejeção preservada',
    tags: [4],
    daysAgo: 33,
    motif: 'circles',
    intro: 'É a forma mais frequente de insuficiência cardíaca na pessoa idosa e continua subdiagnosticada.',
    listTitle: 'Pistas para o diagnóstico',
    items: [
      'Dispneia de esforço sem causa aparente',
      'Obesidade e hipertensão',
      'Fibrilhação auricular',
      'Peptídeos natriuréticos elevados',
    ],
    closing: 'Os scores clínicos ajudam a estimar a probabilidade antes de exames adicionais.',
    references: 'Almeida S. ICFEP: abordagem prática. Rev Corvia Cardiol. 2023;11:200-7.',
  },
  {
    title: 'Os quatro pilares da terapêutica da insuficiência cardíaca',
    tags: [4, 9],
    daysAgo: 41,
    motif: 'circles',
    intro: 'Iniciar precocemente as quatro classes de fármacos reduz a mortalidade e os internamentos.',
    listTitle: 'As quatro classes',
    items: [
      'Inibidor do sistema renina-angiotensina ou ARNI',
      'Bloqueador beta',
      'Antagonista dos recetores mineralocorticoides',
      'Inibidor SGLT2',
    ],
    closing: 'A titulação deve ser rápida, com vigilância da função renal e do potássio.',
    references: 'Costa M. Terapêutica otimizada na IC. Arq Med Corvia. 2024;9:33-40.',
    chart: [
      ['1 classe', 4],
      ['2 classes', 9],
      ['3 classes', 14],
      ['4 classes', 18],
    ],
  },
  {
    title: 'Hipertensão arterial: medir bem para tratar melhor',
    tags: [5, 1],
    daysAgo: 55,
    motif: 'grid',
    intro: 'Uma medição incorreta pode levar a sobretratamento ou a hipertensão não reconhecida.',
    listTitle: 'Condições da medição',
    items: [
      'Cinco minutos de repouso',
      'Braçadeira adequada ao perímetro do braço',
      'Três medições com intervalo de um minuto',
      'Registar a média das duas últimas',
    ],
    closing: 'A automedição no domicílio complementa a avaliação no consultório.',
    references: '',
  },
  {
    title: 'Doença renal crónica: a albuminúria que não pedimos',
    tags: [6, 7],
    daysAgo: 70,
    motif: 'kidney',
    intro:
      'A razão albumina/creatinina urinária é tão importante como a taxa de filtração glomerular para estratificar o risco.',
    listTitle: 'A quem pedir',
    items: [
      'Pessoas com diabetes',
      'Pessoas com hipertensão',
      'Doença cardiovascular estabelecida',
      'História familiar de doença renal',
    ],
    closing: 'Repita a análise para confirmar valores alterados.',
    references: 'Pires J. Albuminúria em cuidados primários. Cad Corvia. 2023;2:40-6.',
  },
  {
    title: 'Diabetes e risco cardiovascular: para além da glicemia',
    tags: [7, 1],
    daysAgo: 85,
    motif: 'drop',
    intro:
      'Na pessoa com diabetes tipo 2, o controlo de todos os fatores de risco traz mais benefício do que a glicemia isolada.',
    listTitle: 'Prioridades',
    items: [
      'Deixar de fumar',
      'Pressão arterial no alvo',
      'Colesterol-LDL no alvo',
      'Fármacos com benefício cardiovascular comprovado',
    ],
    closing: 'Estime o risco com um modelo desenvolvido para pessoas com diabetes.',
    references: '',
  },
  {
    title: 'Cessação tabágica: cada consulta conta',
    tags: [8, 1],
    daysAgo: 100,
    motif: 'leaf',
    intro: 'Uma intervenção breve, repetida, aumenta de forma consistente as tentativas de cessação.',
    listTitle: 'O modelo dos 5 A',
    items: ['Abordar', 'Aconselhar', 'Avaliar', 'Ajudar', 'Acompanhar'],
    closing: 'O teste de dependência ajuda a escolher o apoio farmacológico.',
    references: 'Ramos T. Intervenção breve no tabagismo. Rev Corvia Cardiol. 2022;10:77-83.',
  },
  {
    title: 'A pessoa idosa e a prevenção cardiovascular',
    tags: [1],
    daysAgo: 120,
    motif: 'heart',
    intro:
      'Depois dos 70 anos, a decisão deve considerar a fragilidade, a esperança de vida e as preferências da pessoa.',
    listTitle: 'Antes de intensificar',
    items: [
      'Rever a polimedicação',
      'Avaliar o risco de quedas',
      'Avaliar a função renal',
      'Perguntar pelas prioridades da pessoa',
    ],
    closing: 'Os modelos de risco específicos para idosos evitam sobrestimar o benefício.',
    references: '',
  },
  {
    title: 'Novidades nas recomendações de prevenção',
    tags: [9, 1, 2],
    daysAgo: 150,
    motif: 'circles',
    intro: 'As recomendações mais recentes reforçam a abordagem por etapas e a decisão partilhada.',
    listTitle: 'O que muda',
    items: [
      'Modelos de risco recalibrados por região',
      'Alvos lipídicos mais exigentes',
      'Maior ênfase na doença renal',
      'Ferramentas de comunicação do risco',
    ],
    closing: 'A implementação depende de tempo de consulta e de sistemas de apoio à decisão.',
    references: 'Comissão Científica Corvia. Síntese das recomendações. Corvia Ed. 2024.',
  },
  {
    title: 'Exercício físico como terapêutica',
    tags: [1, 5],
    daysAgo: 190,
    motif: 'leaf',
    intro: 'O exercício regular baixa a pressão arterial, melhora o perfil lipídico e reduz a mortalidade.',
    listTitle: 'Como prescrever',
    items: ['Frequência', 'Intensidade', 'Tempo', 'Tipo de exercício'],
    closing: 'Pequenos aumentos de atividade já trazem benefício nas pessoas sedentárias.',
    references: '',
  },
];

function bodyOf(plan: ArticlePlan, index: number, media: MediaRegistry, slug: string): ArticleBody {
  const blocks: ArticleBlock[] = [];
  const id = (n: number) => `b${index + 1}-${n}`;
  blocks.push({ id: id(1), type: 'header', data: { text: 'Introdução', level: 2 } });
  blocks.push({ id: id(2), type: 'paragraph', data: { text: plan.intro } });
  blocks.push({ id: id(3), type: 'header', data: { text: plan.listTitle, level: 3 } });
  blocks.push({
    id: id(4),
    type: 'list',
    data: {
      style: index % 2 === 0 ? 'unordered' : 'ordered',
      items: plan.items.map((item, i) => (i === 0 ? `<b>${item}</b>` : item)),
    },
  });
  const colors = palette(index);
  if (index % 2 === 0) {
    const name = media.addApp(
      `artigo-${slug}-figura.svg`,
      // Its caption says what it shows.
      picture({ width: 900, height: 500, colors, motif: plan.motif }),
    );
    blocks.push({ id: id(5), type: 'image', name, data: { caption: plan.listTitle } });
  }
  if (plan.chart) {
    const chart = media.addApp(
      `artigo-${slug}-grafico.svg`,
      barChart('Distribuição por grupo', plan.chart, index),
    );
    blocks.push({
      id: id(6),
      type: 'raw',
      data: {
        html:
          `<figure><img src="/assets/media/${chart}" alt="Gráfico: distribuição por grupo" title="Distribuição por grupo">` +
          '<figcaption>Valores ilustrativos.</figcaption></figure>' +
          '<table><thead><tr><th>Grupo</th><th>Valor</th></tr></thead><tbody>' +
          plan.chart
            .map(
              ([label, v]) =>
                `<tr><td>${label.replace('<', '&lt;').replace('≥', '&ge;')}</td><td>${v}%</td></tr>`,
            )
            .join('') +
          '</tbody></table>',
      },
    });
  }
  blocks.push({ id: id(7), type: 'header', data: { text: 'Mensagem final', level: 2 } });
  blocks.push({
    id: id(8),
    type: 'paragraph',
    data: {
      text: `${plan.closing} Saiba mais em <a href="https://example.org/recursos/${slug}" target="_blank">recursos para profissionais</a>.`,
    },
  });
  if (index === 0) {
    // A block type the app does not know: it must render nothing, not break the article.
    blocks.push({
      id: id(9),
      type: 'quote',
      data: { text: 'Prevenir é decidir com o doente.', caption: 'Corvia' },
    });
  }
  return { time: 1700000000000 + index * 86400000, blocks, version: '2.28.0' };
}

export function buildArticles(media: MediaRegistry, now: Date): Article[] {
  return PLANS.map((plan, i) => {
    const slug = slugify(plan.title);
    return {
      id: i + 1,
      slug,
      title: plan.title,
      image_banner: media.addApp(
        `artigo-${slug}.svg`,
        // As the guides' pictures: 2:1 under the article's title, cropped tall in the list.
        picture({ width: 900, height: 450, colors: palette(i + 2), motif: plan.motif }),
      ),
      date: isoDayAt(now, -plan.daysAgo, 9, 30),
      tags: json(plan.tags),
      references: plan.references,
      body: json(bodyOf(plan, i, media, slug)),
    };
  });
}
