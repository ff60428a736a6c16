/**
 * The accessible names, texts and test ids the page objects find the app's parts by, written
 * once. Journeys reach the app through the page objects; when a label of the app changes, only
 * this file does.
 */

/** The test ids the app gives the parts that have no name of their own. */
export const TEST_ID = {
  appColumn: 'app-column',
  appClosed: 'app-closed',
  audio: 'audio-playback',
  dialog: 'dialog',
  dialogBody: 'dialog-body',
  foundSong: 'found-song',
  interstitial: 'test-interstitial',
  popupLayer: 'popup-banner-layer',
  promotionsCarousel: 'promotions-carousel',
  /** Followed by the card's position, counted from 0. */
  promotionCard: 'each-promo-',
  recentSong: 'recent-song',
  scheduleProgram: 'schedule-program',
  songCover: 'song-cover',
  splash: 'splash',
  termsCheckbox: 'terms-checkbox',
  prayerPicker: (picker: string) => `prayer-${picker}`,
} as const;

/** The player's control, on home and in the bar under the other screens. */
export const PLAYER = {
  bar: 'Reprodutor',
  play: 'Reproduzir',
  pause: 'Pausar',
  reconnecting: 'Reconectando',
  connecting: 'Conectando',
} as const;

export const HOME = {
  menu: 'Abrir menu',
  share: 'Compartilhar',
  shareSong: 'Compartilhar música',
  like: 'Gostei',
  dislike: 'Não gostei',
  prayer: 'PEDIDO DE ORAÇÃO',
  live: 'AO VIVO',
  /** What the song block shows while no song is known. */
  defaultSong: 'Zelvara',
  offline: 'Sem conexão com a internet',
  sleepCountdown: /^Desliga em \d\d:\d\d$/,
} as const;

/** The side menu's entries, by what a journey calls them. */
export const MENU_ENTRY = {
  login: 'Login',
  myData: 'Meus dados',
  promotions: 'Promoções',
  prayer: 'Pedido de Oração',
  sleepTimer: 'Sleep Timer',
  recentSongs: 'Tocadas recentemente',
  schedule: 'Programação',
  songRequest: 'Peça sua música',
} as const;
export type MenuEntry = keyof typeof MENU_ENTRY;

export const SIDE_MENU = {
  title: 'MENU',
  topics: 'Notificações',
  social: 'Redes Sociais',
  contact: 'Entre em contato conosco:',
  credits: 'Aplicativo criado e desenvolvido pela',
  makerLogo: 'Zelvara',
  version: /^\d+\.\d+\.\d+v$/,
  contactActions: ['Enviar e-mail', 'Ligar', 'Abrir site'],
} as const;
export type ContactAction = (typeof SIDE_MENU.contactActions)[number];

/** The header over every screen of the stack: its back arrow and each screen's title. */
export const HEADER = {
  back: /back/,
  title: {
    login: 'Login',
    signup: 'Cadastro',
    recoverPassword: 'Recuperar senha',
    promotions: 'Promoções',
    promotionDetails: 'Detalhes',
    promotionTerms: 'Termos e condições',
    sleepTimer: 'Sleep Timer',
    prayer: 'Pedido de Oração',
    listenerData: 'Meus Dados',
    schedule: 'Programação',
    songRequest: 'Peça sua música',
  },
} as const;
export type ScreenTitle = keyof typeof HEADER.title;

export const DIALOG_TITLE = {
  success: 'Sucesso',
  voted: 'Sucesso!',
  attention: 'Atenção',
  important: 'IMPORTANTE',
  sleepTimer: 'Confirmar Sleep Timer',
} as const;
export type DialogTitle = keyof typeof DIALOG_TITLE;

export const DIALOG_BUTTON = {
  ok: 'Ok',
  /** The button of a dialog that was given none of its own. */
  okDefault: 'OK',
  close: 'Fechar',
  back: 'Voltar',
  login: 'Login',
  confirm: 'Confirmar',
  logout: 'Logout',
  yes: 'Sim',
  erase: 'Apagar',
  open: 'Acessar',
  read: 'Ler',
} as const;
export type DialogButton = keyof typeof DIALOG_BUTTON;

export const DIALOG_TEXT = {
  /** A form's request got no answer at all. */
  noAnswer: 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
  welcome: (firstName: string) => `Olá ${firstName}! Seja bem vinda.`,
  loginFailed: 'Usuário ou senha inválidos.',
  codeSent: 'Enviamos um código de 4 dígitos para o seu email.',
  passwordChanged: 'Senha alterada com sucesso.',
  logOut: 'Deseja realmente finalizar sua sessão?',
  removeAccount: 'Deseja apagar todos os dados cadastrados?',
  removeAccountFinal:
    'Esse procedimento não poderá ser desfeito. Deseja prosseguir com a remoção do seus dados?',
  sleepTimer: (minutes: number) => `Deseja programar seu app para desligar em ${minutes} minutos?`,
  voteSent: 'Seu voto foi enviado e agradecemos sua participação em nossa programação',
  alreadyVoted: 'Seu voto não foi computado pois você já votou nessa música.',
  promotionLoginNeeded:
    'Para participar das promoções você deve estar logado. Gostaria de realizar login agora?',
  enrolled: /Inscrição realizada com sucesso!/,
  alreadyEnrolled: 'Você já está participando desta promoção.',
  songLoginNeeded:
    'Para pedir uma música você deve estar logado. Gostaria de realizar login agora?',
  songSent: 'Pedido enviado! Obrigado por participar.',
  songAlreadyRequested:
    /^Você já pediu esta música na última hora\. Poderá pedi-la de novo a partir das? \d\d:\d\d\.$/,
  /** The start of what a failed song request says; the reason follows. */
  songNotSent: 'Seu pedido não foi enviado: ',
  startupFailed:
    'Ocorreu um erro ao recuperar as informações do aplicativo. Tente novamente mais tarde.',
  shareTitle: 'Aplicativo da Rádio Solvi FM',
} as const;

export const LOGIN = {
  email: 'Email:',
  password: 'Senha:',
  enter: 'Entrar',
  recoverPassword: 'Recuperar senha',
  signUp: 'Cadastrar',
} as const;

export const SIGNUP = {
  firstName: 'Nome:',
  lastName: 'Sobrenome:',
  email: 'Email:',
  phone: 'DDD + Celular:',
  password: 'Senha:',
  passwordAgain: 'Confirmação da Senha:',
  birthDate: 'Data de nascimento:',
  birthDateInput: 'Escolha a data de nascimento',
  confirmDate: 'Confirmar',
  register: 'Cadastrar',
  terms: 'Termos de Uso',
} as const;

export const RECOVER_PASSWORD = {
  email: 'Email:',
  phone: 'Celular:',
  code: 'Código recebido por email:',
  newPassword: 'Nova senha:',
  recover: 'Recuperar',
  update: 'Atualizar senha',
  resendWait: 'Enviar novamente o código em 60 seg.',
} as const;

export const LISTENER_DATA = {
  heading: 'Informações de cadastro:',
  logout: 'Logout',
  remove: 'Remover cadastro',
} as const;

export const PRAYER = {
  intro: 'Preencha o formulário abaixo para enviar seu pedido de oração:',
  send: 'Enviar pedido',
  search: /^Buscar/,
  text: 'Digite seu pedido',
  cityHeading: 'Selecione sua cidade',
} as const;

export const PROMOTIONS = {
  takePart: 'Participar',
  next: 'Próxima',
  previous: 'Anterior',
  details: 'Detalhes',
  terms: 'Termos',
  answer: 'Resposta',
  required: 'Campo obrigatório.',
  position: (shown: number, count: number) => `Promoção ${shown} de ${count}`,
  hintCountdown: /^Fechando em \d+ segundos\.\.\.$/,
  hintSeconds: (seconds: number) => `Fechando em ${seconds} segundos...`,
  closeHint: 'Fechar dica',
} as const;

export const SLEEP_TIMER = {
  intro: 'Programe seu aplicativo para desligar em:',
  choice: (minutes: number) => `${minutes} minutos`,
} as const;

export const RECENT_SONGS = { empty: 'Nenhuma música tocada ainda.' } as const;

export const SCHEDULE = {
  onAir: 'No ar',
  emptyDay: 'Sem programação neste dia.',
  failed: 'Não foi possível carregar a programação.',
  retry: 'Tentar novamente',
} as const;

export const SONG_REQUEST = {
  search: 'Artista ou música',
  searchButton: 'Buscar',
  emptyQuery: 'Digite o nome de um artista ou de uma música para buscar.',
  /** A song found is named by what it shows: title, artist and "Pedir". */
  song: (title: string, artist: string) => `${title} ${artist} Pedir`,
} as const;

export const BANNERS = {
  strip: 'Publicidade',
  popupClose: 'Fechar',
  interstitialClose: 'Fechar anúncio',
  /** The page the development broker answers for an advertiser's address. */
  advertiserHeading: 'Página do anunciante',
} as const;

export const STARTUP = {
  closed: 'O aplicativo foi encerrado.',
  retry: 'Tentar novamente',
} as const;

/** What the app shows in place of a screen that failed to draw. */
export const SCREEN_FAILED = 'Não foi possível mostrar esta tela.';
