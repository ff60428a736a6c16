import type { Promotion } from '../../services/promotions';

/** Two promotions shaped like the broker's. */
export function seedPromotions(): Promotion[] {
  return [
    {
      id: 31,
      nome: 'Show de Verão Solvi',
      descricao: 'Concorra a ingressos.',
      banner: 'http://127.0.0.1/promos/31.png',
      question: 'Qual é a frequência da rádio?',
      termos: '1. A promoção é válida para ouvintes cadastrados no aplicativo.',
      premios: [{ id: 901 }],
    },
    {
      id: 32,
      nome: 'Kit Solvi FM',
      descricao: 'Concorra a um kit.',
      banner: 'http://127.0.0.1/promos/32.png',
      question: 'Qual é o seu programa favorito?',
      termos: '1. Válida para ouvintes cadastrados.',
      premios: [{ id: 902 }],
    },
  ];
}
