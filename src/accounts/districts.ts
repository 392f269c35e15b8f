// Portuguese districts and autonomous-region islands with their municipalities, as offered in the
// workplace choice lists. Codes are the official administrative codes (DICO): a municipality's code is
// its district's code × 100 + its ordinal within the district, so the lists below must stay in code
// order. Names are sent to the servers exactly as written here.

export interface County {
  /**
   * A literal type: 2 marks a municipality and 1 a district, so the compiler can tell the two
   * shapes apart by this member.
   */
  level: 2;
  /**
   * Lagoa is the 6th municipality of Faro (code 8), so it holds 8 × 100 + 6 = 806. Two digits are
   * left for the ordinal; the longest list, that of Viseu, uses 24.
   */
  code: number;
  /**
   * Not unique over the whole table: Calheta and Lagoa each occur in two districts, so a name
   * identifies a municipality only together with its district.
   */
  name: string;
}

/**
 * One choice of the district list, with its municipalities nested in it.
 */
export interface District {
  level: 1;
  /**
   * Unique, but with gaps (18 is followed by 31, and 32 by 41), so it must be looked up and never
   * used as an array index.
   */
  code: number;
  name: string;
  /**
   * A list in spite of the singular name. Its order is the code order, and the choice list shows
   * it unchanged.
   */
  county: County[];
}

/**
 * One row per district, its municipalities joined by "|". The place of a name in the string is
 * what gives it its code, so sorting a string or inserting a name in the middle renumbers
 * everything after it: Amadora and Odivelas stand after Vila Franca de Xira because they are 1115
 * and 1116. The strings are split without trimming, so a space beside a "|" would become part of
 * the name.
 */
const source: [code: number, name: string, counties: string][] = [
  [
    1,
    'Aveiro',
    'Águeda|Albergaria-a-Velha|Anadia|Arouca|Aveiro|Castelo de Paiva|Espinho|Estarreja|Santa Maria da Feira|Ílhavo|Mealhada|Murtosa|Oliveira de Azeméis|Oliveira do Bairro|Ovar|São João da Madeira|Sever do Vouga|Vagos|Vale de Cambra',
  ],
  [
    2,
    'Beja',
    'Aljustrel|Almodôvar|Alvito|Barrancos|Beja|Castro Verde|Cuba|Ferreira do Alentejo|Mértola|Moura|Odemira|Ourique|Serpa|Vidigueira',
  ],
  [
    3,
    'Braga',
    'Amares|Barcelos|Braga|Cabeceiras de Basto|Celorico de Basto|Esposende|Fafe|Guimarães|Póvoa de Lanhoso|Terras de Bouro|Vieira do Minho|Vila Nova de Famalicão|Vila Verde|Vizela',
  ],
  [
    4,
    'Bragança',
    'Alfândega da Fé|Bragança|Carrazeda de Ansiães|Freixo de Espada à Cinta|Macedo de Cavaleiros|Miranda do Douro|Mirandela|Mogadouro|Torre de Moncorvo|Vila Flor|Vimioso|Vinhais',
  ],
  [
    5,
    'Castelo Branco',
    'Belmonte|Castelo Branco|Covilhã|Fundão|Idanha-a-Nova|Oleiros|Penamacor|Proença-a-Nova|Sertã|Vila de Rei|Vila Velha de Ródão',
  ],
  [
    6,
    'Coimbra',
    'Arganil|Cantanhede|Coimbra|Condeixa-a-Nova|Figueira da Foz|Góis|Lousã|Mira|Miranda do Corvo|Montemor-o-Velho|Oliveira do Hospital|Pampilhosa da Serra|Penacova|Penela|Soure|Tábua|Vila Nova de Poiares',
  ],
  [
    7,
    'Évora',
    'Alandroal|Arraiolos|Borba|Estremoz|Évora|Montemor-o-Novo|Mora|Mourão|Portel|Redondo|Reguengos de Monsaraz|Vendas Novas|Viana do Alentejo|Vila Viçosa',
  ],
  [
    8,
    'Faro',
    'Albufeira|Alcoutim|Aljezur|Castro Marim|Faro|Lagoa|Lagos|Loulé|Monchique|Olhão|Portimão|São Brás de Alportel|Silves|Tavira|Vila do Bispo|Vila Real de Santo António',
  ],
  [
    9,
    'Guarda',
    'Aguiar da Beira|Almeida|Celorico da Beira|Figueira de Castelo Rodrigo|Fornos de Algodres|Gouveia|Guarda|Manteigas|Mêda|Pinhel|Sabugal|Seia|Trancoso|Vila Nova de Foz Côa',
  ],
  [
    10,
    'Leiria',
    'Alcobaça|Alvaiázere|Ansião|Batalha|Bombarral|Caldas da Rainha|Castanheira de Pêra|Figueiró dos Vinhos|Leiria|Marinha Grande|Nazaré|Óbidos|Pedrógão Grande|Peniche|Pombal|Porto de Mós',
  ],
  [
    11,
    'Lisboa',
    'Alenquer|Arruda dos Vinhos|Azambuja|Cadaval|Cascais|Lisboa|Loures|Lourinhã|Mafra|Oeiras|Sintra|Sobral de Monte Agraço|Torres Vedras|Vila Franca de Xira|Amadora|Odivelas',
  ],
  [
    12,
    'Portalegre',
    'Alter do Chão|Arronches|Avis|Campo Maior|Castelo de Vide|Crato|Elvas|Fronteira|Gavião|Marvão|Monforte|Nisa|Ponte de Sor|Portalegre|Sousel',
  ],
  [
    13,
    'Porto',
    'Amarante|Baião|Felgueiras|Gondomar|Lousada|Maia|Marco de Canaveses|Matosinhos|Paços de Ferreira|Paredes|Penafiel|Porto|Póvoa de Varzim|Santo Tirso|Valongo|Vila do Conde|Vila Nova de Gaia|Trofa',
  ],
  [
    14,
    'Santarém',
    'Abrantes|Alcanena|Almeirim|Alpiarça|Benavente|Cartaxo|Chamusca|Constância|Coruche|Entroncamento|Ferreira do Zêzere|Golegã|Mação|Rio Maior|Salvaterra de Magos|Santarém|Sardoal|Tomar|Torres Novas|Vila Nova da Barquinha|Ourém',
  ],
  [
    15,
    'Setúbal',
    'Alcácer do Sal|Alcochete|Almada|Barreiro|Grândola|Moita|Montijo|Palmela|Santiago do Cacém|Seixal|Sesimbra|Setúbal|Sines',
  ],
  [
    16,
    'Viana do Castelo',
    'Arcos de Valdevez|Caminha|Melgaço|Monção|Paredes de Coura|Ponte da Barca|Ponte de Lima|Valença|Viana do Castelo|Vila Nova de Cerveira',
  ],
  [
    17,
    'Vila Real',
    'Alijó|Boticas|Chaves|Mesão Frio|Mondim de Basto|Montalegre|Murça|Peso da Régua|Ribeira de Pena|Sabrosa|Santa Marta de Penaguião|Valpaços|Vila Pouca de Aguiar|Vila Real',
  ],
  [
    18,
    'Viseu',
    'Armamar|Carregal do Sal|Castro Daire|Cinfães|Lamego|Mangualde|Moimenta da Beira|Mortágua|Nelas|Oliveira de Frades|Penalva do Castelo|Penedono|Resende|Santa Comba Dão|São João da Pesqueira|São Pedro do Sul|Sátão|Sernancelhe|Tabuaço|Tarouca|Tondela|Vila Nova de Paiva|Viseu|Vouzela',
  ],
  [
    31,
    'Ilha da Madeira',
    'Calheta|Câmara de Lobos|Funchal|Machico|Ponta do Sol|Porto Moniz|Ribeira Brava|Santa Cruz|Santana|São Vicente',
  ],
  [32, 'Ilha de Porto Santo', 'Porto Santo'],
  [41, 'Ilha de Santa Maria', 'Vila do Porto'],
  [42, 'Ilha de São Miguel', 'Lagoa|Nordeste|Ponta Delgada|Povoação|Ribeira Grande|Vila Franca do Campo'],
  [43, 'Ilha Terceira', 'Angra do Heroísmo|Vila da Praia da Vitória'],
  [44, 'Ilha Graciosa', 'Santa Cruz da Graciosa'],
  [45, 'Ilha de São Jorge', 'Calheta|Velas'],
  [46, 'Ilha do Pico', 'Lajes do Pico|Madalena|São Roque do Pico'],
  [47, 'Ilha do Faial', 'Horta'],
  [48, 'Ilha das Flores', 'Lajes das Flores|Santa Cruz das Flores'],
  [49, 'Ilha do Corvo', 'Corvo'],
];

/**
 * Built once, when the module loads. The index counts from 0 and the ordinals from 1, hence the +
 * 1. A string without "|" splits into a list of one, so the single municipality of Ilha do Corvo
 * gets 49 × 100 + 0 + 1 = 4901. The readonly type covers the outer array only, and every importer
 * shares these same objects.
 */
export const districts: readonly District[] = source.map(([code, name, counties]) => ({
  level: 1,
  code,
  name,
  county: counties
    .split('|')
    .map((countyName, index) => ({ level: 2, code: code * 100 + index + 1, name: countyName })),
}));

/**
 * In the same order as the table, so one index fits both. These strings are both what the form
 * holds as the chosen district and what countiesOf looks up, so they must stay equal to the names
 * in the table.
 */
export const districtNames: readonly string[] = districts.map((d) => d.name);

/** The municipality names of a district, in code order; none for an unknown or empty name. */
export function countiesOf(districtName: string | null | undefined): string[] {
  // The match is exact, accents and case included: "Évora" finds its row and "Evora" gives an
  // empty list, which in turn disables the municipality choice. Each call returns a new array, so
  // a caller may reorder it without touching the table.
  return districts.find((d) => d.name === districtName)?.county.map((c) => c.name) ?? [];
}
