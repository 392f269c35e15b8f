// Demo accounts of both servers. No passwords: each server sets the demo password from its own setting.

import type { AppUser, EventUser } from './types';
import type { MediaRegistry } from './media';
import { avatar } from './pictures';
import { initials } from './util';

/** The app account that is also a participant of the active event (found by e-mail). */
export const DEMO_EMAIL = 'ana.martins@example.org';
/** A participant who follows the congress online. */
export const VIRTUAL_EMAIL = 'tiago.moreira@example.org';
/** A participant who is greeted by a sponsor's welcome picture. */
export const SPONSORED_EMAIL = 'marta.sousa@example.org';

export function buildAppUsers(media: MediaRegistry): AppUser[] {
  return [
    {
      id: 1,
      name: 'Ana Martins',
      email: DEMO_EMAIL,
      img: media.addApp('perfil-ana-martins.svg', avatar('AM', 0)),
      birth_date: '1984-05-12',
      order_nr: '45872',
      specialty: 'Cardiologia',
      work_district: 'Lisboa',
      work_county: 'Lisboa',
      work_local: 'Serviço de Cardiologia, Hospital Central',
    },
    {
      id: 2,
      name: 'Rui Fonseca',
      email: 'rui.fonseca@example.org',
      img: '',
      birth_date: '1990-11-03',
      order_nr: '58213',
      specialty: 'MGF',
      work_district: 'Porto',
      work_county: 'Matosinhos',
      work_local: 'USF Mar Azul',
    },
    {
      id: 3,
      name: 'Inês Carvalho',
      email: 'ines.carvalho@example.org',
      img: '',
      birth_date: null,
      order_nr: '61020',
      specialty: 'Medicina Interna',
      work_district: 'Coimbra',
      work_county: 'Coimbra',
      work_local: 'Serviço de Medicina Interna',
    },
    {
      id: 4,
      name: 'Tiago Moreira',
      email: VIRTUAL_EMAIL,
      img: '',
      birth_date: '1979-02-27',
      order_nr: '39911',
      specialty: 'Outra',
      work_district: 'Ilha de São Miguel',
      work_county: 'Ponta Delgada',
      work_local: 'Centro de Saúde de Ponta Delgada',
    },
  ];
}

// [name, specialty, work, district, type]
const PEOPLE: [string, string, string, string, string][] = [
  ['Ana Martins', 'Cardiologia', 'Hospital Central, Lisboa', 'Lisboa', 'Presencial'],
  ['Tiago Moreira', 'Outra', 'Centro de Saúde de Ponta Delgada', 'Ilha de São Miguel', 'Virtual'],
  ['Marta Sousa', 'MGF', 'USF Ribeira Nova', 'Setúbal', 'Presencial'],
  ['João Pereira', 'Cardiologia', 'Hospital Distrital de Faro', 'Faro', 'Presencial'],
  ['Beatriz Almeida', 'Medicina Interna', 'Hospital Universitário de Coimbra', 'Coimbra', 'Presencial'],
  ['Miguel Rodrigues', 'MGF', 'USF Douro Vivo', 'Porto', 'Virtual'],
  ['Catarina Lopes', 'Cardiologia', 'Hospital de Braga', 'Braga', 'Presencial'],
  ['Pedro Santos', 'MGF', 'USF Alfama', 'Lisboa', 'Presencial'],
  ['Sofia Ferreira', 'Medicina Interna', 'Hospital Garcia Nunes', 'Setúbal', 'Virtual'],
  ['Ricardo Costa', 'Cardiologia', 'Clínica do Coração', 'Porto', 'Presencial'],
  ['Helena Ribeiro', 'MGF', 'USF Serra da Estrela', 'Guarda', 'Presencial'],
  ['Nuno Gonçalves', 'Outra', 'Farmácia Central', 'Aveiro', 'Virtual'],
  ['Joana Marques', 'Cardiologia', 'Hospital do Funchal', 'Ilha da Madeira', 'Presencial'],
  ['André Oliveira', 'Medicina Interna', 'Hospital de Viseu', 'Viseu', 'Presencial'],
  ['Carla Pinto', 'MGF', 'USF Planície', 'Évora', 'Presencial'],
  ['Luís Teixeira', 'Cardiologia', 'Hospital de Santarém', 'Santarém', 'Virtual'],
  ['Rita Correia', 'MGF', 'USF Lis', 'Leiria', 'Presencial'],
  ['Paulo Mendes', 'Medicina Interna', 'Hospital de Vila Real', 'Vila Real', 'Presencial'],
  ['Mariana Nunes', 'Cardiologia', 'Hospital de Castelo Branco', 'Castelo Branco', 'Presencial'],
  ['Hugo Cardoso', 'MGF', 'USF Fronteira', 'Bragança', 'Virtual'],
  ['Teresa Vieira', 'Outra', 'Unidade de Cuidados na Comunidade', 'Portalegre', 'Presencial'],
  ['Diogo Monteiro', 'Cardiologia', 'Hospital de Beja', 'Beja', 'Presencial'],
  ['Filipa Rocha', 'MGF', 'USF Lima', 'Viana do Castelo', 'Presencial'],
  ['Gonçalo Barros', 'Medicina Interna', 'Hospital de Angra', 'Ilha Terceira', 'Virtual'],
  ['Leonor Azevedo', 'Cardiologia', 'Hospital Central, Lisboa', 'Lisboa', 'Presencial'],
  ['Bruno Fernandes', 'MGF', 'USF Mondego', 'Coimbra', 'Presencial'],
  ['Patrícia Dias', 'Medicina Interna', 'Hospital de Portimão', 'Faro', 'Presencial'],
  ['Vasco Machado', 'Cardiologia', 'Hospital de Guimarães', 'Braga', 'Virtual'],
  ['Cláudia Simões', 'MGF', 'USF Nova Via', 'Porto', 'Presencial'],
];

function emailOf(name: string): string {
  return (
    name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/\s+/g, '.') + '@example.org'
  );
}

/** Participants of the active event; every third one has a photo, some can receive push messages. */
export function buildParticipants(media: MediaRegistry, idEvent: number, sponsorPopup: string): EventUser[] {
  return PEOPLE.map(([name, specialty, work, district, type], i) => {
    const id = i + 1;
    const email = emailOf(name);
    const withPhoto = id === 1 || id % 3 === 0;
    return {
      id,
      id_event: idEvent,
      name,
      email,
      img: withPhoto ? media.addEvent(`participante-${id}.svg`, avatar(initials(name), id)) : '',
      type,
      sponsor_welcome_popup_mobile: email === SPONSORED_EMAIL ? sponsorPopup : '',
      phone: `91${String(2345670 + id * 13).padStart(7, '0')}`,
      birth_date: `19${70 + (id % 25)}-0${1 + (id % 9)}-1${id % 10}`,
      nif: String(200000000 + id * 7919),
      district,
      specialty,
      work,
      token: id % 2 === 1 ? `demo-push-token-${id}` : '',
    };
  });
}
