/** The welcome verses of the home screen: King James Version, reference and text. */
export interface WelcomeVerse {
  /**
   * The reference as display text rather than a uniform key: some entries end in "(KJV)" and
   * others leave it out, so code that compares or splits titles must allow for both. A title may
   * also name a range, as "Proverbs 3:5-6" does.
   */
  readonly AlertTitle: string;
  /**
   * The passage as one plain string, without verse numbers or line breaks. Where the title names a
   * range, the verses simply follow each other: "Psalm 121:1-2" holds both verses, joined by a
   * space.
   */
  readonly AlertMsg: string;
}

/**
 * The list holds twenty entries, so valid indexes run from 0 to 19; code that picks one should use
 * the array's length, so that verses can be added or removed here alone. The order follows neither
 * the books of the Bible nor the alphabet: John comes first, then a Psalm, then Philippians. The
 * readonly marks on the array and on both fields stop changes at compile time, but nothing freezes
 * the objects at run time, and every importer shares this same array. A text with an apostrophe,
 * like the one from Lamentations, is written in double quotes.
 */
export const welcomeVerses: readonly WelcomeVerse[] = [
  {
    AlertTitle: 'John 3:16 (KJV)',
    AlertMsg:
      'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.',
  },
  { AlertTitle: 'Psalm 23:1 (KJV)', AlertMsg: 'The LORD is my shepherd; I shall not want.' },
  { AlertTitle: 'Philippians 4:13', AlertMsg: 'I can do all things through Christ which strengtheneth me.' },
  {
    AlertTitle: 'Jeremiah 29:11 (KJV)',
    AlertMsg:
      'For I know the thoughts that I think toward you, saith the LORD, thoughts of peace, and not of evil, to give you an expected end.',
  },
  {
    AlertTitle: 'Proverbs 3:5-6',
    AlertMsg:
      'Trust in the LORD with all thine heart; and lean not unto thine own understanding. In all thy ways acknowledge him, and he shall direct thy paths.',
  },
  {
    AlertTitle: 'Isaiah 40:31 (KJV)',
    AlertMsg:
      'But they that wait upon the LORD shall renew their strength; they shall mount up with wings as eagles; they shall run, and not be weary; and they shall walk, and not faint.',
  },
  {
    AlertTitle: 'Romans 8:28',
    AlertMsg:
      'And we know that all things work together for good to them that love God, to them who are the called according to his purpose.',
  },
  { AlertTitle: 'Psalm 46:1', AlertMsg: 'God is our refuge and strength, a very present help in trouble.' },
  {
    AlertTitle: 'Matthew 11:28 (KJV)',
    AlertMsg: 'Come unto me, all ye that labour and are heavy laden, and I will give you rest.',
  },
  {
    AlertTitle: 'Joshua 1:9',
    AlertMsg:
      'Have not I commanded thee? Be strong and of a good courage; be not afraid, neither be thou dismayed: for the LORD thy God is with thee whithersoever thou goest.',
  },
  {
    AlertTitle: 'Psalm 118:24',
    AlertMsg: 'This is the day which the LORD hath made; we will rejoice and be glad in it.',
  },
  {
    AlertTitle: 'Lamentations 3:22-23 (KJV)',
    AlertMsg:
      "It is of the LORD's mercies that we are not consumed, because his compassions fail not. They are new every morning: great is thy faithfulness.",
  },
  {
    AlertTitle: 'Isaiah 41:10',
    AlertMsg:
      'Fear thou not; for I am with thee: be not dismayed; for I am thy God: I will strengthen thee; yea, I will help thee; yea, I will uphold thee with the right hand of my righteousness.',
  },
  { AlertTitle: 'Psalm 119:105', AlertMsg: 'Thy word is a lamp unto my feet, and a light unto my path.' },
  {
    AlertTitle: 'Matthew 6:33 (KJV)',
    AlertMsg:
      'But seek ye first the kingdom of God, and his righteousness; and all these things shall be added unto you.',
  },
  {
    AlertTitle: '2 Timothy 1:7',
    AlertMsg: 'For God hath not given us the spirit of fear; but of power, and of love, and of a sound mind.',
  },
  {
    AlertTitle: 'Psalm 121:1-2',
    AlertMsg:
      'I will lift up mine eyes unto the hills, from whence cometh my help. My help cometh from the LORD, which made heaven and earth.',
  },
  {
    AlertTitle: 'Philippians 4:6 (KJV)',
    AlertMsg:
      'Be careful for nothing; but in every thing by prayer and supplication with thanksgiving let your requests be made known unto God.',
  },
  {
    AlertTitle: 'Numbers 6:24-26',
    AlertMsg:
      'The LORD bless thee, and keep thee: The LORD make his face shine upon thee, and be gracious unto thee: The LORD lift up his countenance upon thee, and give thee peace.',
  },
  { AlertTitle: '1 Peter 5:7', AlertMsg: 'Casting all your care upon him; for he careth for you.' },
];
