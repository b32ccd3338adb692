import type { TranslationPatch } from './en';

export const nl: TranslationPatch = {
  pages: {
    trending: 'Trending',
    more: 'Meer',
    myKo: 'Mijn KO',
  },
  error: {
    title: 'Sorry, we hebben het verkloot.',
    actionButton: 'Opnieuw proberen',
    errors: {
      unknown: 'Het ziet er naar uit dat de app niet werkt. Probeer de app opnieuw te laden.',
      'app-config':
        'Het ziet er naar uit dat de app instellingen niet opgehaald kunnen worden. Probeer de app opnieuw te laden.',
      'not-found':
        'Het lijkt erop dat de door jou gevraagde pagina niet kon worden gevonden. Probeer de app opnieuw te laden.',
    },
  },
  trending: {
    errorText: 'Nu nog even niks hier',
  },
  about: {
    version: 'Versie',
    links: {
      termsOfUse: 'Gebruikersvoorwaarden',
      privacy: 'Privacyverklaring',
      cookies: 'Cookieverklaring',
    },
  },
  myKo: {
    header: {
      joinCommunity: 'Join de community!',
      logOut: 'log uit',
      motivation: 'Omdat het kan.',
      myProfile: 'mijn profiel',
      signIn: 'aanmelden',
      signUp: 'registreren',
      welcome: 'Welkom',
    },
    cookiePreferences: 'Cookie instellingen',
    sponsoredBy: 'Deze app is mede mogelijk gemaakt door:',
  },
  program: {
    all: 'Alles',
  },
  search: {
    noResults: 'Niks gevonden. Zoek het lekker zelf.',
    placeholder: 'Zoeken',
  },
  toast: {
    message: {
      sharingFailed: 'Delen mislukt',
      articleFetchFailed: 'Er ging iets mis bij het ophalen van artikelen',
      getProgramsFailed: 'Er ging iets mis bij het ophalen van shows',
      getProgramArticlesFailed: 'Er ging iets mis bij het ophalen van afleveringen',
      searchFailed: 'Er ging iets mis bij het zoeken',
      commentDeleted: 'Je reactie is verwijderd.',
      commentPosted: 'Je reactie is geplaatst.',
      flagComment: 'Reactie is gerapporteerd',
      deleteCommentFailed: 'Er is iets mis gegaan. Probeer het opnieuw.',
      flagCommentFailed: 'Er is iets mis gegaan. Probeer het opnieuw.',
      postCommentFailed: 'Er is iets mis gegaan. Probeer het opnieuw.',
      newComments: 'er zijn nieuwe reacties',
      articleVoteFailed: 'Er is een netwerkfout, probeer het later opnieuw.',
    },
  },
  comments: {
    title: 'Reacties',
    reply: 'Reageer',
    placeholder: 'Jouw reactie.',
    moreReplies: 'Meer reacties laden',
    hideReplies: 'Verberg reacties',
  },
  loginToComment: {
    firstToComment: {
      title: 'Plaats nu de eerste reactie!',
      content: 'Wat vind je van dit artikel?',
    },
    title: 'Deel je mening',
    content: 'Log in om een reactie te plaatsen.',
    register: 'Registreren',
    logIn: 'Log in',
  },
  imgAlts: {
    oldGuy: 'Trieste oude man omdat je niet bent ingelogd.',
    notFoundGuy: 'Trieste oude man omdat je niets hebt gevonden.',
  },
  poll: {
    thanksForVoting: 'Bedankt voor het stemmen',
  },
  labels: {
    back: 'Terug',
    search: 'Zoeken',
    share: 'Delen',
    more: 'Meer',
    like: 'Leuk',
    dislike: 'Niet leuk',
    moderator: 'Moderator',
    close: 'Sluiten',
    send: 'Versturen',
    comment: 'Reageren',
    commentMenu: 'Opties voor deze reactie',
  },
};
