// French texts.
import type { TranslationTable } from './en';

/**
 * The loader imports this table by the name fr when French is asked for, so the export must keep
 * that name. Names in braces are placeholders and must stay untranslated: warningGiveaway carries
 * {numOfComments} and {giveawayDurInSeconds}, the field names waitingMessage returns, which for
 * 120 comments are 120 and 7.45 (120 / 49 + 5). A placeholder need not match its key: the text
 * under numOfComments uses {postNumOfComments} and {numCountWinSubs}, while {numOfComments} stands
 * in postCountOfComments. Each \n is a line break within the text, as between the numbered help
 * steps, whose count runs on from helpSteps1 into helpSteps2.
 */
export const fr: TranslationTable = {
  lang: 'fr',
  language: 'Langue',
  homePasteUrl: 'Collez l’URL de votre publication de concours Instagram.',
  homeNoUrl: 'Ce n’est pas une URL Instagram',
  retrievingPost: 'Récupération des commentaires',
  stepsGiveaway: 'Comment importer votre concours',
  helpSteps1:
    '1. Ouvrez l’application Instagram\n2. Appuyez sur le bouton •••\n3. Appuyez sur « Copier le lien »',
  helpSteps2:
    '4. Revenez dans l’application ‘GiveawayVelkor’ et collez l’URL dans le champ de recherche blanc',
  history: 'Historique',
  numOfWinners: 'Nombre de gagnants',
  numOfSubstitudes: 'Nombre de suppléants',
  showWinners: 'Voir les gagnants',
  numOfComments:
    'Cette publication compte {postNumOfComments} commentaires, soit moins que le nombre de gagnants et de suppléants ({numCountWinSubs}) !',
  postCountOfComments: '{numOfComments} commentaires',
  countEveryUser: 'Compter chaque utilisateur une seule fois',
  countOneTime: 'Un utilisateur ne compte qu’une fois, \nmême s’il a commenté plusieurs fois',
  recordGiveaway: 'Enregistrement de l’écran',
  permissionVideo: 'L’autorisation de stockage est nécessaire pour enregistrer la vidéo !',
  permissionPhoto: 'L’accès aux photos est nécessaire pour enregistrer la vidéo !',
  permissionMic: 'L’accès au micro est nécessaire pour enregistrer la vidéo !',
  seePost: 'Voir la publication',
  settings: 'Paramètres',
  winners: 'GAGNANTS',
  subtitudes: 'SUPPLÉANTS',
  warningGiveaway:
    'Ne fermez pas cet écran. La récupération de {numOfComments} commentaires prendra environ {giveawayDurInSeconds} secondes',
  linkError: 'Erreur de lien',
  checkingPost: '\nVérification de votre publication...',
  importLottery: 'Importer le concours',
  whenDidGiveaway: 'Quand le concours s’est-il terminé ?',
  whenDidGiveawayExplanation:
    'Indiquez la date et l’heure de fin pour un concours équitable : les commentaires publiés après la fin ne compteront pas.',
  voiceRecording: 'Enregistrement du son',
  giveawayEndDateLabel: 'Fin',
  userIdLabel: 'ID utilisateur',
  userIdCopied: 'Copié.',
  downloadHistory: 'Télécharger',
  cancelHistory: 'Annuler',
  onlyPicture: 'Image \n seule',
  screenRecording: 'Vidéo \n de l’écran',
  helpDesk: 'Assistance',
  minTaggedPeople: 'Nombre minimum de personnes identifiées',
  cannotDraw:
    'Impossible d’effectuer le tirage ! Vérifiez que votre publication est publique et que les paramètres du concours sont corrects !',
  copyClipBoard:
    'Un lien vers une publication Instagram se trouve dans le presse-papiers. Voulez-vous le coller ?',
  yes: 'Oui',
  no: 'Non',
  askForDraw: 'Pas encore de tirage ? Voulez-vous en lancer un ?',
  askForExit: 'Voulez-vous vraiment quitter l’application ?',
  warning: 'Attention',
  ok: 'OK',
};
