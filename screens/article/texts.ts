/** The article's copy: the block, its gallery, share and comments entry, and the strips under it. */
export const TEXTS = {
  views: (count: number) => `${count} vizualizări`,
  readWhole: 'Citește articolul integral',
  hide: 'Ascunde',
  // The trailing space keeps the label apart from the outlet's name beside it.
  sourceLabel: 'Sursa: ',
  share: 'Distribuie',
  addressCopied: 'Adresa a fost copiată',
  commentsHeading: 'Spune-ne opinia ta',
  commentsButton: (count: number) => `${count} comentarii`,
  sliderTrending: 'În trend',
  sliderPopular: 'Popular',
  sliderBusiness: 'Business',
  loadingNext: 'Se încarcă articolul următor',
  partFailed: 'Conținutul nu s-a încărcat. Mai încearcă',
  embeddedFrame: 'Conținut încorporat',
  openPicture: (counter: string) => `Deschide poza ${counter}`,
  previousPicture: 'Poza anterioară',
  nextPicture: 'Poza următoare',
  thumbnail: (position: number) => `Miniatura ${position}`,
  viewerPicture: 'Fotografie din galerie',
  closeGallery: 'Închide galeria',
} as const;
