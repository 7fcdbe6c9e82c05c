// The demo hymn book. The English words are public-domain hymns (authors and years beside them);
import type { HymnVersion } from '@tovan/model';
// the Yoruba words are this project's own renderings, and 426, 512 and 520 are our own verse.
// In the stored record each stanza opens with the 9-character heading "Stanza N " (the app cuts
// it off or shows it as a label); a refrain is stored under the key "chorus" without a heading.

interface Source {
  /**
   * The hymn number is a string and is copied unchanged into hymnNo of both language versions and
   * into DEMO_HYMN_NUMBERS. Nothing here checks that it is unique: a number entered twice would
   * give two records with the same number and language, and would stand twice in the list of
   * numbers. Nothing sorts the entries either, so the order in SOURCES is the order of the records
   * and of the numbers.
   */
  no: string;
  /**
   * The English words as a raw template string, line breaks and source indentation included;
   * hymnText strips the indentation, so the text can be indented to suit the code. Hymns 512 and
   * 520 leave this out and so get no English record. An entry with neither language would give no
   * record at all, yet its number would still appear in DEMO_HYMN_NUMBERS, so each entry needs at
   * least one of the two.
   */
  en?: string;
  /**
   * The Yoruba words, in the same raw layout; hymns 62, 121, 205 and 488 have none. The two
   * languages are split and numbered separately, and the Yoruba may have fewer stanzas. Hymn 1 has
   * four in English and three in Yoruba, and in hymn 45 the second Yoruba stanza renders the third
   * English one. The same stanza key in two versions of a hymn therefore does not promise the same
   * verse.
   */
  yo?: string;
}

// Stanzas are separated by a blank line; a block whose first line is "Refrain:" is the refrain.
const SOURCES: readonly Source[] = [
  {
    no: '1', // Reginald Heber, 1826
    en: `
      Holy, holy, holy! Lord God Almighty!
      Early in the morning our song shall rise to thee;
      Holy, holy, holy! merciful and mighty,
      God in three Persons, blessed Trinity!

      Holy, holy, holy! all the saints adore thee,
      Casting down their golden crowns around the glassy sea;
      Cherubim and seraphim falling down before thee,
      Which wert, and art, and evermore shalt be.

      Holy, holy, holy! though the darkness hide thee,
      Though the eye of sinful man thy glory may not see,
      Only thou art holy; there is none beside thee,
      Perfect in power, in love, and purity.

      Holy, holy, holy! Lord God Almighty!
      All thy works shall praise thy name, in earth, and sky, and sea;
      Holy, holy, holy! merciful and mighty,
      God in three Persons, blessed Trinity!`,
    yo: `
      Mímọ́, mímọ́, mímọ́! Olúwa Olódùmarè!
      Ní kùtùkùtù òwúrọ̀ orin wa yóò gòkè sí Ọ;
      Mímọ́, mímọ́, mímọ́! Aláàánú, Alágbára,
      Ọlọ́run ní Ẹni Mẹ́ta, Mẹ́talọ́kan Olùbùkún!

      Mímọ́, mímọ́, mímọ́! Gbogbo ènìyàn mímọ́ ń bọ Ọ́,
      Wọ́n ń fi adé wúrà wọn lélẹ̀ yí òkun dígí ká;
      Kérúbù àti Sáráfù ń wólẹ̀ níwájú Rẹ,
      Ìwọ tí ó ti wà, tí ó wà, tí yóò sì wà láéláé.

      Mímọ́, mímọ́, mímọ́! Bí òkùnkùn tilẹ̀ bò Ọ́,
      Tí ojú ẹlẹ́ṣẹ̀ kò lè rí ògo Rẹ,
      Ìwọ nìkan ni mímọ́, kò sí ẹlòmíràn,
      Pípé ní agbára, ní ìfẹ́, àti ní ìwà mímọ́.`,
  },
  {
    no: '7', // Henry Francis Lyte, 1834
    en: `
      Praise, my soul, the King of heaven;
      To his feet thy tribute bring;
      Ransomed, healed, restored, forgiven,
      Who like me his praise should sing?
      Praise him! Praise him!
      Praise the everlasting King.

      Praise him for his grace and favour
      To our fathers in distress;
      Praise him still the same for ever,
      Slow to chide, and swift to bless.
      Praise him! Praise him!
      Glorious in his faithfulness.

      Angels, help us to adore him;
      Ye behold him face to face;
      Sun and moon, bow down before him,
      Dwellers all in time and space.
      Praise him! Praise him!
      Praise with us the God of grace.`,
    yo: `
      Yin Ọba ọ̀run, ìwọ ọkàn mi,
      Mú ọrẹ rẹ wá sí ẹsẹ̀ Rẹ̀;
      A rà ọ́, a wò ọ́ sàn, a dáríjì ọ́,
      Ta ló yẹ kí ó kọrin ìyìn Rẹ̀ bí èmi?
      Yìn ín! Yìn ín!
      Yin Ọba ayérayé.

      Yìn ín fún oore-ọ̀fẹ́ àti ojúrere Rẹ̀
      Sí àwọn baba wa nínú ìpọ́njú;
      Yìn ín, Òun kan náà ni títí láé,
      Ó lọ́ra láti bínú, ó yára láti bùkún.
      Yìn ín! Yìn ín!
      Ológo nínú òtítọ́ Rẹ̀.`,
  },
  {
    no: '12', // William Kethe, 1561
    en: `
      All people that on earth do dwell,
      Sing to the Lord with cheerful voice;
      Him serve with fear, his praise forth tell,
      Come ye before him and rejoice.

      The Lord, ye know, is God indeed;
      Without our aid he did us make;
      We are his folk, he doth us feed,
      And for his sheep he doth us take.

      O enter then his gates with praise,
      Approach with joy his courts unto;
      Praise, laud, and bless his name always,
      For it is seemly so to do.

      For why? the Lord our God is good,
      His mercy is for ever sure;
      His truth at all times firmly stood,
      And shall from age to age endure.`,
    yo: `
      Gbogbo ènìyàn tí ń gbé ayé,
      Ẹ fi ohùn ayọ̀ kọrin sí Olúwa;
      Ẹ fi ìbẹ̀rù sìn Ín, ẹ ròyìn ìyìn Rẹ̀,
      Ẹ wá síwájú Rẹ̀, kí ẹ sì yọ̀.

      Ẹ mọ̀ pé Olúwa ni Ọlọ́run,
      Òun ló dá wa, kì í ṣe àwa;
      Ènìyàn Rẹ̀ ni wá, Ó ń bọ́ wa,
      Àgùntàn pápá Rẹ̀ ni àwa í ṣe.

      Ẹ fi ìyìn wọ ẹnu ọ̀nà Rẹ̀,
      Ẹ fi ayọ̀ wọ àgbàlá Rẹ̀;
      Ẹ yìn ín, ẹ fi ìbùkún fún orúkọ Rẹ̀,
      Nítorí Olúwa dára, àánú Rẹ̀ wà títí láé.`,
  },
  {
    no: '24', // Robert Grant, 1833
    en: `
      O worship the King, all glorious above,
      O gratefully sing his power and his love;
      Our shield and defender, the Ancient of Days,
      Pavilioned in splendour, and girded with praise.

      O tell of his might, O sing of his grace,
      Whose robe is the light, whose canopy space;
      His chariots of wrath the deep thunderclouds form,
      And dark is his path on the wings of the storm.

      Frail children of dust, and feeble as frail,
      In thee do we trust, nor find thee to fail;
      Thy mercies how tender, how firm to the end,
      Our Maker, Defender, Redeemer, and Friend!`,
    yo: `
      Ẹ sin Ọba náà, Ológo lókè,
      Ẹ fi ọpẹ́ kọrin agbára àti ìfẹ́ Rẹ̀;
      Asà àti Olùgbèjà wa, Ẹni Ìgbàanì,
      Tí a fi ògo bò, tí a fi ìyìn dì lámùrè.

      Ọmọ erùpẹ̀ aláìlera ni wá,
      Ìwọ ni a gbẹ́kẹ̀lé, O kò já wa kulẹ̀ rí;
      Àánú Rẹ mà pọ̀ o, ó dúró títí dé òpin,
      Ẹlẹ́dàá, Olùgbèjà, Olùràpadà àti Ọ̀rẹ́ wa!`,
  },
  {
    no: '36', // Martin Rinkart, translated by Catherine Winkworth, 1858
    en: `
      Now thank we all our God,
      With heart and hands and voices,
      Who wondrous things hath done,
      In whom his world rejoices;
      Who from our mothers' arms
      Hath blessed us on our way
      With countless gifts of love,
      And still is ours today.

      O may this bounteous God
      Through all our life be near us,
      With ever joyful hearts
      And blessed peace to cheer us;
      And keep us in his grace,
      And guide us when perplexed,
      And free us from all ills
      In this world and the next.

      All praise and thanks to God
      The Father now be given,
      The Son, and him who reigns
      With them in highest heaven,
      The one eternal God,
      Whom earth and heaven adore;
      For thus it was, is now,
      And shall be evermore.`,
    yo: `
      Ẹ jẹ́ ká dúpẹ́ lọ́wọ́ Ọlọ́run,
      Pẹ̀lú ọkàn, ọwọ́ àti ohùn wa,
      Ẹni tí ó ṣe ohun ìyanu,
      Tí ayé Rẹ̀ ń yọ̀ nínú Rẹ̀;
      Láti ọwọ́ ìyá wa wá
      Ló ti ń bùkún wa lọ́nà,
      Pẹ̀lú ẹ̀bùn ìfẹ́ àìníye,
      Òun ló sì ni wá lónìí.

      Ọpẹ́ àti ìyìn fún Ọlọ́run,
      Fún Baba àti fún Ọmọ,
      Àti fún Ẹ̀mí Mímọ́
      Tí ń jọba lókè ọ̀run;
      Ọlọ́run kan ayérayé
      Tí ayé àti ọ̀run ń bọ,
      Bí ó ti wà ní àtètèkọ́ṣe,
      Bẹ́ẹ̀ ni yóò wà láéláé.`,
  },
  {
    no: '45', // anonymous, 1757
    en: `
      Come, thou Almighty King,
      Help us thy name to sing,
      Help us to praise:
      Father all-glorious,
      O'er all victorious,
      Come and reign over us,
      Ancient of Days.

      Come, thou Incarnate Word,
      Gird on thy mighty sword,
      Our prayer attend:
      Come, and thy people bless,
      And give thy word success;
      Spirit of holiness,
      On us descend.

      To the great One in Three
      Eternal praises be
      Hence evermore.
      His sovereign majesty
      May we in glory see,
      And to eternity
      Love and adore.`,
    yo: `
      Wá, Ọba Olódùmarè,
      Ràn wá lọ́wọ́ láti kọrin orúkọ Rẹ,
      Ràn wá láti yìn Ọ́:
      Baba Ológo jùlọ,
      Aṣẹ́gun lórí ohun gbogbo,
      Wá jọba lórí wa,
      Ẹni Ìgbàanì.

      Sí Mẹ́talọ́kan Mímọ́
      Ni ìyìn ayérayé
      Láti ìsinsìnyí lọ.
      Kí á rí ọláńlá Rẹ
      Nínú ògo lọ́jọ́ kan,
      Kí á sì máa fẹ́ Ọ,
      Kí á máa bọ Ọ́ títí láé.`,
  },
  {
    no: '58', // Charles Wesley, 1739
    en: `
      O for a thousand tongues to sing
      My great Redeemer's praise,
      The glories of my God and King,
      The triumphs of his grace!

      Jesus! the name that charms our fears,
      That bids our sorrows cease;
      'Tis music in the sinner's ears,
      'Tis life, and health, and peace.

      He breaks the power of cancelled sin,
      He sets the prisoner free;
      His blood can make the foulest clean;
      His blood availed for me.`,
    yo: `
      Ìbá ṣe pé mo ní ẹgbẹ̀rún ahọ́n
      Láti yin Olùràpadà mi,
      Ògo Ọlọ́run àti Ọba mi,
      Ìṣẹ́gun oore-ọ̀fẹ́ Rẹ̀!

      Jésù! Orúkọ tí ń lé ẹ̀rù lọ,
      Tí ń mú ìbànújẹ́ wa dópin;
      Orin dídùn ni létí ẹlẹ́ṣẹ̀,
      Ìyè, ìlera àti àlàáfíà ni.

      Ó fọ́ agbára ẹ̀ṣẹ̀ túútúú,
      Ó tú òǹdè sílẹ̀;
      Ẹ̀jẹ̀ Rẹ̀ lè wẹ ẹlẹ́gbin jùlọ mọ́,
      Ẹ̀jẹ̀ Rẹ̀ wẹ̀ mí mọ́.`,
  },
  {
    no: '62', // Matthew Bridges, 1851; Godfrey Thring, 1874
    en: `
      Crown him with many crowns,
      The Lamb upon his throne;
      Hark! how the heavenly anthem drowns
      All music but its own!
      Awake, my soul, and sing
      Of him who died for thee,
      And hail him as thy matchless King
      Through all eternity.

      Crown him the Lord of love;
      Behold his hands and side,
      Rich wounds, yet visible above,
      In beauty glorified.
      No angel in the sky
      Can fully bear that sight,
      But downward bends his burning eye
      At mysteries so bright.

      Crown him the Lord of years,
      The Potentate of time,
      Creator of the rolling spheres,
      Ineffably sublime.
      All hail, Redeemer, hail!
      For thou hast died for me;
      Thy praise shall never, never fail
      Throughout eternity.`,
  },
  {
    no: '75', // Edward Perronet, 1779
    en: `
      All hail the power of Jesus' name!
      Let angels prostrate fall;
      Bring forth the royal diadem,
      And crown him Lord of all.

      Ye chosen seed of Israel's race,
      Ye ransomed from the fall,
      Hail him who saves you by his grace,
      And crown him Lord of all.

      Let every kindred, every tribe,
      On this terrestrial ball,
      To him all majesty ascribe,
      And crown him Lord of all.`,
    yo: `
      Ẹ kí agbára orúkọ Jésù!
      Kí àwọn áńgẹ́lì wólẹ̀;
      Ẹ mú adé ọba jáde wá,
      Ẹ dé E ládé, Olúwa gbogbo.

      Kí gbogbo ẹ̀yà àti ìran
      Ní gbogbo orí ilẹ̀ ayé,
      Fi ọláńlá gbogbo fún Un,
      Ẹ dé E ládé, Olúwa gbogbo.`,
  },
  {
    no: '88', // Isaac Watts, 1719
    en: `
      Jesus shall reign where'er the sun
      Does his successive journeys run;
      His kingdom stretch from shore to shore,
      Till moons shall wax and wane no more.

      People and realms of every tongue
      Dwell on his love with sweetest song,
      And infant voices shall proclaim
      Their early blessings on his name.

      Blessings abound where'er he reigns;
      The prisoner leaps to lose his chains,
      The weary find eternal rest,
      And all the sons of want are blest.`,
    yo: `
      Jésù yóò jọba níbi gbogbo
      Tí oòrùn bá ń rìn lọ;
      Ìjọba Rẹ̀ yóò nà láti etí òkun dé etí òkun,
      Títí òṣùpá kò fi ní yọ mọ́.

      Ìbùkún pọ̀ níbi tí Ó ń jọba;
      Òǹdè ń fò sókè, ẹ̀wọ̀n rẹ̀ já,
      Ẹni tí ó rẹ̀ rí ìsinmi ayérayé,
      A sì bùkún gbogbo aláìní.`,
  },
  {
    no: '101', // translated by Frederick Oakeley, 1841
    en: `
      O come, all ye faithful,
      Joyful and triumphant,
      O come ye, O come ye to Bethlehem;
      Come and behold him,
      Born the King of angels:
      O come, let us adore him, Christ the Lord.

      God of God,
      Light of Light,
      Lo, he abhors not the Virgin's womb;
      Very God,
      Begotten, not created:
      O come, let us adore him, Christ the Lord.

      Sing, choirs of angels,
      Sing in exultation,
      Sing, all ye citizens of heaven above;
      Glory to God
      In the highest:
      O come, let us adore him, Christ the Lord.`,
    yo: `
      Ẹ wá, ẹ̀yin olóòótọ́,
      Pẹ̀lú ayọ̀ àti ìṣẹ́gun,
      Ẹ wá, ẹ wá sí Bẹ́tílẹ́hẹ́mù;
      Ẹ wá wò Ó,
      A bí Ọba àwọn áńgẹ́lì:
      Ẹ wá, ká júbà Rẹ̀, Kristi Olúwa.

      Ẹ kọrin, ẹgbẹ́ áńgẹ́lì,
      Ẹ kọrin pẹ̀lú ayọ̀,
      Ẹ kọrin, gbogbo ará ọ̀run lókè;
      Ògo ni fún Ọlọ́run
      Lókè ọ̀run:
      Ẹ wá, ká júbà Rẹ̀, Kristi Olúwa.`,
  },
  {
    no: '104', // Charles Wesley, 1739
    en: `
      Hark! the herald angels sing,
      Glory to the new-born King;
      Peace on earth, and mercy mild,
      God and sinners reconciled.
      Joyful, all ye nations, rise,
      Join the triumph of the skies;
      With the angelic host proclaim,
      Christ is born in Bethlehem.

      Christ, by highest heaven adored,
      Christ, the everlasting Lord,
      Late in time behold him come,
      Offspring of a virgin's womb.
      Veiled in flesh the Godhead see;
      Hail the incarnate Deity,
      Pleased as man with man to dwell,
      Jesus, our Emmanuel.

      Refrain:
      Hark! the herald angels sing,
      Glory to the new-born King.`,
    yo: `
      Gbọ́! Àwọn áńgẹ́lì ń kọrin,
      Ògo fún Ọba tí a ṣẹ̀ṣẹ̀ bí;
      Àlàáfíà láyé àti àánú,
      Ọlọ́run àti ẹlẹ́ṣẹ̀ rẹ́ padà.
      Ẹ dìde, gbogbo orílẹ̀-èdè, pẹ̀lú ayọ̀,
      Ẹ darapọ̀ mọ́ ìṣẹ́gun ọ̀run;
      Ẹ bá ogun ọ̀run kéde pé,
      A bí Kristi ní Bẹ́tílẹ́hẹ́mù.

      Refrain:
      Gbọ́! Àwọn áńgẹ́lì ń kọrin,
      Ògo fún Ọba tí a bí.`,
  },
  {
    no: '110', // Isaac Watts, 1719
    en: `
      Joy to the world! the Lord is come;
      Let earth receive her King;
      Let every heart prepare him room,
      And heaven and nature sing.

      Joy to the earth! the Saviour reigns;
      Let men their songs employ;
      While fields and floods, rocks, hills, and plains
      Repeat the sounding joy.

      He rules the world with truth and grace,
      And makes the nations prove
      The glories of his righteousness,
      And wonders of his love.`,
    yo: `
      Ayọ̀ fún ayé! Olúwa dé;
      Kí ayé gba Ọba rẹ̀;
      Kí gbogbo ọkàn ṣe ààyè fún Un,
      Kí ọ̀run àti ẹ̀dá kọrin.

      Ó fi òtítọ́ àti oore-ọ̀fẹ́ ṣàkóso ayé,
      Ó ń fi han àwọn orílẹ̀-èdè
      Ògo òdodo Rẹ̀,
      Àti iṣẹ́ ìyanu ìfẹ́ Rẹ̀.`,
  },
  {
    no: '121', // William Chatterton Dix, 1858
    en: `
      As with gladness men of old
      Did the guiding star behold;
      As with joy they hailed its light,
      Leading onward, beaming bright;
      So, most gracious Lord, may we
      Evermore be led to thee.

      As with joyful steps they sped
      To that lowly manger-bed,
      There to bend the knee before
      Him whom heaven and earth adore;
      So may we with willing feet
      Ever seek thy mercy-seat.

      Holy Jesus, every day
      Keep us in the narrow way;
      And, when earthly things are past,
      Bring our ransomed souls at last
      Where they need no star to guide,
      Where no clouds thy glory hide.`,
  },
  {
    no: '140', // George Hunt Smyttan, 1856
    en: `
      Forty days and forty nights
      Thou wast fasting in the wild;
      Forty days and forty nights
      Tempted, and yet undefiled.

      Shall not we thy sorrow share,
      And from earthly joys abstain,
      Fasting with unceasing prayer,
      Strong with thee to suffer pain?

      So shall we have peace divine;
      Holier gladness ours shall be;
      Round us too shall angels shine,
      Such as ministered to thee.`,
    yo: `
      Ogójì ọ̀sán àti ogójì òru
      Ni O fi gbààwẹ̀ nínú aginjù;
      Ogójì ọ̀sán àti ogójì òru
      A dán Ọ wò, síbẹ̀ O wà ní mímọ́.

      Ṣé kí àwa má bá Ọ pín ìbànújẹ́ Rẹ,
      Kí á sì yàgò fún adùn ayé,
      Kí á gbààwẹ̀ pẹ̀lú àdúrà àìdẹ́kun,
      Kí á le pẹ̀lú Rẹ nínú ìyà?`,
  },
  {
    no: '152', // Isaac Watts, 1707
    en: `
      When I survey the wondrous cross
      On which the Prince of glory died,
      My richest gain I count but loss,
      And pour contempt on all my pride.

      Forbid it, Lord, that I should boast,
      Save in the death of Christ my God:
      All the vain things that charm me most,
      I sacrifice them to his blood.

      See, from his head, his hands, his feet,
      Sorrow and love flow mingled down!
      Did e'er such love and sorrow meet,
      Or thorns compose so rich a crown?

      Were the whole realm of nature mine,
      That were an offering far too small;
      Love so amazing, so divine,
      Demands my soul, my life, my all.`,
    yo: `
      Nígbà tí mo bá wo àgbélébùú ìyanu
      Lórí èyí tí Ọmọ-aládé ògo kú sí,
      Èrè mi tí ó ga jùlọ, òfo ni mo kà á sí,
      Mo sì kọ gbogbo ìgbéraga mi sílẹ̀.

      Ká ní gbogbo ẹ̀dá ayé jẹ́ tèmi,
      Ọrẹ náà kéré jù;
      Ìfẹ́ ìyanu bẹ́ẹ̀, ìfẹ́ ọ̀run,
      Ń béèrè ọkàn mi, ayé mi, gbogbo mi.`,
  },
  {
    no: '160', // Cecil Frances Alexander, 1848
    en: `
      There is a green hill far away,
      Without a city wall,
      Where the dear Lord was crucified,
      Who died to save us all.

      We may not know, we cannot tell,
      What pains he had to bear;
      But we believe it was for us
      He hung and suffered there.

      O dearly, dearly has he loved,
      And we must love him too,
      And trust in his redeeming blood,
      And try his works to do.`,
    yo: `
      Òkè tútù kan wà lọ́nà jíjìn,
      Lẹ́yìn odi ìlú,
      Níbi tí a kan Olúwa mọ́ àgbélébùú,
      Ẹni tí ó kú láti gbà wá là.

      A kò lè mọ̀, a kò lè sọ,
      Ìrora tí Ó fara dà;
      Ṣùgbọ́n a gbàgbọ́ pé nítorí wa
      Ni Ó ṣe kú níbẹ̀.`,
  },
  {
    no: '175', // Lyra Davidica, 1708, and Charles Wesley
    en: `
      Jesus Christ is risen today, Alleluia!
      Our triumphant holy day, Alleluia!
      Who did once upon the cross, Alleluia!
      Suffer to redeem our loss. Alleluia!

      Hymns of praise then let us sing, Alleluia!
      Unto Christ, our heavenly King, Alleluia!
      Who endured the cross and grave, Alleluia!
      Sinners to redeem and save. Alleluia!

      But the pains which he endured, Alleluia!
      Our salvation have procured; Alleluia!
      Now above the sky he's King, Alleluia!
      Where the angels ever sing. Alleluia!`,
    yo: `
      Jésù Kristi jíǹde lónìí, Halleluya!
      Ọjọ́ mímọ́ ìṣẹ́gun wa, Halleluya!
      Ẹni tí ó jìyà lórí àgbélébùú, Halleluya!
      Láti rà wá padà. Halleluya!

      Ẹ jẹ́ ká kọ orin ìyìn, Halleluya!
      Sí Kristi, Ọba ọ̀run wa, Halleluya!
      Ó ti ṣẹ́gun ikú àti isà òkú, Halleluya!
      Ó gba ẹlẹ́ṣẹ̀ là. Halleluya!`,
  },
  {
    no: '188', // John of Damascus, translated by John Mason Neale, 1862
    en: `
      The day of resurrection!
      Earth, tell it out abroad;
      The Passover of gladness,
      The Passover of God.
      From death to life eternal,
      From earth unto the sky,
      Our Christ hath brought us over
      With hymns of victory.

      Now let the heavens be joyful,
      Let earth her song begin,
      Let the round world keep triumph,
      And all that is therein;
      Let all things seen and unseen
      Their notes in gladness blend,
      For Christ the Lord hath risen,
      Our joy that hath no end.`,
    yo: `
      Ọjọ́ àjíǹde dé!
      Ayé, ròyìn rẹ̀ káàkiri;
      Àjọ Ìrékọjá ayọ̀,
      Àjọ Ìrékọjá Ọlọ́run.
      Láti ikú sí ìyè àìnípẹ̀kun,
      Láti ayé sí ọ̀run,
      Kristi wa ti mú wa kọjá
      Pẹ̀lú orin ìṣẹ́gun.`,
  },
  {
    no: '205', // Charles Wesley, 1739
    en: `
      Hail the day that sees him rise, Alleluia!
      To his throne above the skies; Alleluia!
      Christ, awhile to mortals given, Alleluia!
      Reascends his native heaven. Alleluia!

      There the glorious triumph waits; Alleluia!
      Lift your heads, eternal gates! Alleluia!
      He hath conquered death and sin; Alleluia!
      Take the King of glory in! Alleluia!`,
  },
  {
    no: '214', // John Cosin, 1627
    en: `
      Come, Holy Ghost, our souls inspire,
      And lighten with celestial fire;
      Thou the anointing Spirit art,
      Who dost thy sevenfold gifts impart.

      Thy blessed unction from above
      Is comfort, life, and fire of love;
      Enable with perpetual light
      The dullness of our blinded sight.

      Teach us to know the Father, Son,
      And thee, of both, to be but One;
      That through the ages all along
      This may be our endless song:
      Praise to thy eternal merit,
      Father, Son, and Holy Spirit.`,
    yo: `
      Wá, Ẹ̀mí Mímọ́, mí sí ọkàn wa,
      Fi iná ọ̀run tàn ìmọ́lẹ̀ sí wa;
      Ìwọ ni Ẹ̀mí Ìyàsímímọ́,
      Tí ń pín ẹ̀bùn méje Rẹ fún wa.

      Òróró mímọ́ Rẹ láti òkè
      Ni ìtùnú, ìyè àti iná ìfẹ́;
      Fi ìmọ́lẹ̀ àìlópin Rẹ
      Là ojú wa tí ó fọ́.

      Kọ́ wa láti mọ Baba àti Ọmọ,
      Àti Ìwọ, Ẹ̀mí Mímọ́, Ọ̀kan ṣoṣo;
      Kí èyí jẹ́ orin wa títí ayé:
      Ìyìn fún Baba, Ọmọ àti Ẹ̀mí Mímọ́.`,
  },
  {
    no: '230', // Edwin Hatch, 1878
    en: `
      Breathe on me, Breath of God,
      Fill me with life anew,
      That I may love what thou dost love,
      And do what thou wouldst do.

      Breathe on me, Breath of God,
      Until my heart is pure,
      Until with thee I will one will,
      To do and to endure.

      Breathe on me, Breath of God,
      Till I am wholly thine,
      Till all this earthly part of me
      Glows with thy fire divine.

      Breathe on me, Breath of God,
      So shall I never die,
      But live with thee the perfect life
      Of thine eternity.`,
    yo: `
      Mí sí mi, Èémí Ọlọ́run,
      Fi ìyè tuntun kún mi,
      Kí n lè fẹ́ ohun tí Ìwọ fẹ́,
      Kí n sì ṣe ohun tí Ìwọ ń ṣe.

      Mí sí mi, Èémí Ọlọ́run,
      Títí ọkàn mi yóò fi mọ́,
      Ẹ̀mí Mímọ́, sọ mí di tìrẹ,
      Láti ṣe àti láti fara dà.

      Mí sí mi, Èémí Ọlọ́run,
      Èmi kì yóò kú láé,
      Ṣùgbọ́n n ó bá Ọ gbé ìyè pípé
      Ti ayérayé Rẹ.`,
  },
  {
    no: '244', // Samuel John Stone, 1866
    en: `
      The Church's one foundation
      Is Jesus Christ her Lord;
      She is his new creation
      By water and the word:
      From heaven he came and sought her
      To be his holy bride;
      With his own blood he bought her,
      And for her life he died.

      Elect from every nation,
      Yet one o'er all the earth,
      Her charter of salvation
      One Lord, one faith, one birth;
      One holy name she blesses,
      Partakes one holy food,
      And to one hope she presses,
      With every grace endued.

      Yet she on earth hath union
      With God the Three in One,
      And mystic sweet communion
      With those whose rest is won:
      O happy ones and holy!
      Lord, give us grace that we,
      Like them, the meek and lowly,
      On high may dwell with thee.`,
    yo: `
      Ìpìlẹ̀ kan ṣoṣo Ìjọ
      Ni Jésù Kristi Olúwa rẹ̀;
      Ẹ̀dá tuntun Rẹ̀ ni Ìjọ,
      Nípa omi àti ọ̀rọ̀:
      Láti ọ̀run ni Ó ti wá wá a
      Láti jẹ́ ìyàwó mímọ́ Rẹ̀;
      Ó fi ẹ̀jẹ̀ ara Rẹ̀ rà á,
      Ó sì kú fún ìyè rẹ̀.

      A yàn wọ́n láti gbogbo orílẹ̀-èdè,
      Síbẹ̀ ọ̀kan ni wọ́n ní gbogbo ayé;
      Olúwa kan, ìgbàgbọ́ kan, ìbí kan,
      Ni ìwé àṣẹ ìgbàlà rẹ̀;
      Orúkọ mímọ́ kan ni ó ń yìn,
      Oúnjẹ mímọ́ kan ni ó ń jẹ,
      Ìrètí kan ni ó ń lépa,
      Pẹ̀lú oore-ọ̀fẹ́ gbogbo.`,
  },
  {
    no: '266', // Isaac Watts, 1719
    en: `
      O God, our help in ages past,
      Our hope for years to come,
      Our shelter from the stormy blast,
      And our eternal home.

      Under the shadow of thy throne
      Thy saints have dwelt secure;
      Sufficient is thine arm alone,
      And our defence is sure.

      Before the hills in order stood,
      Or earth received her frame,
      From everlasting thou art God,
      To endless years the same.

      O God, our help in ages past,
      Our hope for years to come,
      Be thou our guard while troubles last,
      And our eternal home.`,
    yo: `
      Ọlọ́run, olùrànlọ́wọ́ wa nígbà àtijọ́,
      Ìrètí wa fún ọjọ́ iwájú,
      Ààbò wa nínú ìjì líle,
      Àti ilé wa ayérayé.

      Lábẹ́ òjìji ìtẹ́ Rẹ
      Ni àwọn ènìyàn mímọ́ Rẹ ń gbé láìléwu;
      Apá Rẹ nìkan ti tó,
      Ààbò wa sì dájú.

      Kí àwọn òkè tó dúró lẹ́sẹẹsẹ,
      Tàbí kí a tó dá ayé,
      Láti ayérayé ni Ìwọ jẹ́ Ọlọ́run,
      Bákan náà títí láéláé.`,
  },
  {
    no: '281', // William Williams, translated by Peter Williams, 1771
    en: `
      Guide me, O thou great Jehovah,
      Pilgrim through this barren land;
      I am weak, but thou art mighty;
      Hold me with thy powerful hand:
      Bread of heaven,
      Feed me till I want no more.

      Open now the crystal fountain,
      Whence the healing stream doth flow;
      Let the fiery cloudy pillar
      Lead me all my journey through:
      Strong Deliverer,
      Be thou still my strength and shield.

      When I tread the verge of Jordan,
      Bid my anxious fears subside;
      Death of death, and hell's Destruction,
      Land me safe on Canaan's side:
      Songs of praises
      I will ever give to thee.`,
    yo: `
      Ṣamọ̀nà mi, Jèhófà Ńlá,
      Èrò ni mí ní ilẹ̀ gbígbẹ yìí;
      Aláìlera ni mí, Alágbára ni Ọ́;
      Fi ọwọ́ agbára Rẹ dì mí mú:
      Oúnjẹ ọ̀run,
      Bọ́ mi títí n kò fi ní ṣe aláìní mọ́.

      Nígbà tí mo bá dé etí Jọ́dánì,
      Mú ẹ̀rù mi kúrò;
      Ìwọ tí o ṣẹ́gun ikú,
      Mú mi dé Kénáánì láìléwu:
      Orin ìyìn
      Ni n ó máa kọ sí Ọ títí láé.`,
  },
  {
    no: '300', // Augustus Montague Toplady, 1776
    en: `
      Rock of Ages, cleft for me,
      Let me hide myself in thee;
      Let the water and the blood,
      From thy riven side which flowed,
      Be of sin the double cure,
      Cleanse me from its guilt and power.

      Not the labours of my hands
      Can fulfil thy law's demands;
      Could my zeal no respite know,
      Could my tears for ever flow,
      All for sin could not atone;
      Thou must save, and thou alone.

      Nothing in my hand I bring,
      Simply to thy cross I cling;
      Naked, come to thee for dress;
      Helpless, look to thee for grace;
      Foul, I to the fountain fly;
      Wash me, Saviour, or I die.`,
    yo: `
      Àpáta Ayérayé, là fún mi,
      Jẹ́ kí n fi ara mi pamọ́ sínú Rẹ;
      Jẹ́ kí omi àti ẹ̀jẹ̀
      Tí ó ṣàn láti ìhà Rẹ
      Jẹ́ ìwòsàn ẹ̀ṣẹ̀ mi,
      Wẹ̀ mí mọ́ kúrò nínú ẹ̀bi àti agbára rẹ̀.

      Kò sí ohun kan lọ́wọ́ mi,
      Àgbélébùú Rẹ nìkan ni mo dì mú;
      Mo wá ní ìhòòhò, kí O wọ̀ mí láṣọ;
      Aláìlólùrànlọ́wọ́, mo wò Ọ́ fún oore-ọ̀fẹ́;
      Mo sáré wá sí orísun náà;
      Wẹ̀ mí, Olùgbàlà, kí n má bàa kú.`,
  },
  {
    no: '318', // Charles Wesley, 1740
    en: `
      Jesus, lover of my soul,
      Let me to thy bosom fly,
      While the nearer waters roll,
      While the tempest still is high:
      Hide me, O my Saviour, hide,
      Till the storm of life is past;
      Safe into the haven guide;
      O receive my soul at last!

      Other refuge have I none;
      Hangs my helpless soul on thee;
      Leave, ah! leave me not alone,
      Still support and comfort me:
      All my trust on thee is stayed,
      All my help from thee I bring;
      Cover my defenceless head
      With the shadow of thy wing.`,
    yo: `
      Jésù, Olùfẹ́ ọkàn mi,
      Jẹ́ kí n sá sí àyà Rẹ,
      Nígbà tí omi ń ru sókè,
      Nígbà tí ìjì ṣì le:
      Fi mí pamọ́, Olùgbàlà mi,
      Títí ìjì ayé yóò fi kọjá;
      Ṣamọ̀nà mi dé èbúté àlàáfíà;
      Gba ọkàn mi níkẹyìn!

      Èmi kò ní ààbò mìíràn;
      Ọkàn mi aláìlera rọ̀ mọ́ Ọ;
      Má ṣe fi mí sílẹ̀ ní èmi nìkan,
      Máa gbé mi ró, kí O sì tù mí nínú.`,
  },
  {
    no: '333', // John Newton, 1779
    en: `
      Amazing grace! how sweet the sound
      That saved a wretch like me!
      I once was lost, but now am found,
      Was blind, but now I see.

      'Twas grace that taught my heart to fear,
      And grace my fears relieved;
      How precious did that grace appear
      The hour I first believed!

      Through many dangers, toils, and snares,
      I have already come;
      'Tis grace hath brought me safe thus far,
      And grace will lead me home.

      The Lord has promised good to me,
      His word my hope secures;
      He will my shield and portion be
      As long as life endures.`,
    yo: `
      Oore-ọ̀fẹ́ ìyanu! Ohùn rẹ̀ dùn,
      Tí ó gba ẹni ègbé bí èmi là!
      Mo ti sọnù rí, ṣùgbọ́n a rí mi wàyí,
      Mo ti fọ́jú rí, ṣùgbọ́n mo ríran báyìí.

      Oore-ọ̀fẹ́ ló kọ́ ọkàn mi láti bẹ̀rù,
      Oore-ọ̀fẹ́ ló sì mú ẹ̀rù mi kúrò;
      Oore-ọ̀fẹ́ náà ṣe iyebíye tó
      Ní wákàtí tí mo kọ́kọ́ gbàgbọ́!

      Nínú ewu, làálàá àti okùn dídẹ
      Ni mo ti là kọjá;
      Oore-ọ̀fẹ́ ló mú mi dé ìhín láìléwu,
      Oore-ọ̀fẹ́ ni yóò sì mú mi délé.`,
  },
  {
    no: '347', // Charlotte Elliott, 1835
    en: `
      Just as I am, without one plea
      But that thy blood was shed for me,
      And that thou bidd'st me come to thee,
      O Lamb of God, I come.

      Just as I am, and waiting not
      To rid my soul of one dark blot,
      To thee, whose blood can cleanse each spot,
      O Lamb of God, I come.

      Just as I am, thou wilt receive,
      Wilt welcome, pardon, cleanse, relieve;
      Because thy promise I believe,
      O Lamb of God, I come.`,
    yo: `
      Bí mo ti rí, láìní àwáwí kan,
      Àfi pé a ta ẹ̀jẹ̀ Rẹ sílẹ̀ fún mi,
      Àti pé O pè mí pé kí n wá sọ́dọ̀ Rẹ,
      Ọ̀dọ́-Àgùntàn Ọlọ́run, mo dé.

      Bí mo ti rí, Ìwọ yóò gbà mí,
      O ó kí mi káàbọ̀, O ó dáríjì, O ó wẹ̀ mí mọ́;
      Nítorí mo gba ìlérí Rẹ gbọ́,
      Ọ̀dọ́-Àgùntàn Ọlọ́run, mo dé.`,
  },
  {
    no: '355', // Joseph Medlicott Scriven, 1855
    en: `
      What a friend we have in Jesus,
      All our sins and griefs to bear!
      What a privilege to carry
      Everything to God in prayer!
      O what peace we often forfeit,
      O what needless pain we bear,
      All because we do not carry
      Everything to God in prayer.

      Have we trials and temptations?
      Is there trouble anywhere?
      We should never be discouraged:
      Take it to the Lord in prayer.
      Can we find a friend so faithful,
      Who will all our sorrows share?
      Jesus knows our every weakness:
      Take it to the Lord in prayer.`,
    yo: `
      Ọ̀rẹ́ wo la ní bí Jésù,
      Tí ń ru ẹ̀ṣẹ̀ àti ìbànújẹ́ wa!
      Àǹfààní ńlá ni láti máa gbé
      Ohun gbogbo tọ Ọlọ́run lọ nínú àdúrà!
      Àlàáfíà tí a sábà máa ń sọnù,
      Ìrora tí kò yẹ tí a ń jẹ,
      Nítorí pé a kì í gbé
      Ohun gbogbo tọ Ọlọ́run lọ nínú àdúrà.

      Ṣé a ní ìdánwò àti ìdẹwò?
      Ṣé wàhálà wà níbì kan?
      Kí á má ṣe sọ̀rètí nù láé:
      Gbé e tọ Olúwa lọ nínú àdúrà.`,
  },
  {
    no: '362', // Fanny Crosby, 1873
    en: `
      Blessed assurance, Jesus is mine!
      O what a foretaste of glory divine!
      Heir of salvation, purchase of God,
      Born of his Spirit, washed in his blood.

      Perfect submission, perfect delight,
      Visions of rapture now burst on my sight;
      Angels descending bring from above
      Echoes of mercy, whispers of love.

      Perfect submission, all is at rest,
      I in my Saviour am happy and blest;
      Watching and waiting, looking above,
      Filled with his goodness, lost in his love.

      Refrain:
      This is my story, this is my song,
      Praising my Saviour all the day long;
      This is my story, this is my song,
      Praising my Saviour all the day long.`,
    yo: `
      Ìdánilójú ìbùkún, Jésù ni tèmi!
      Ìtọ́wò ògo ọ̀run ni èyí!
      Ajogún ìgbàlà, ẹni tí Ọlọ́run rà,
      Tí a bí nípa Ẹ̀mí Rẹ̀, tí a wẹ̀ nínú ẹ̀jẹ̀ Rẹ̀.

      Ìtẹríba pípé, ayọ̀ pípé,
      Mo wà nínú Olùgbàlà mi, inú mi dùn;
      Mò ń ṣọ́nà, mò ń dúró, mò ń wo òkè,
      Oore Rẹ̀ kún inú mi, ìfẹ́ Rẹ̀ gbà mí.

      Refrain:
      Èyí ni ìtàn mi, èyí ni orin mi,
      Láti máa yin Olùgbàlà mi láti àárọ̀ di alẹ́;
      Èyí ni ìtàn mi, èyí ni orin mi,
      Láti máa yin Olùgbàlà mi láti àárọ̀ di alẹ́.`,
  },
  {
    no: '378', // Fanny Crosby, 1875
    en: `
      To God be the glory, great things he hath done!
      So loved he the world that he gave us his Son,
      Who yielded his life an atonement for sin,
      And opened the life-gate that all may go in.

      O perfect redemption, the purchase of blood,
      To every believer the promise of God;
      The vilest offender who truly believes,
      That moment from Jesus a pardon receives.

      Great things he hath taught us, great things he hath done,
      And great our rejoicing through Jesus the Son;
      But purer, and higher, and greater will be
      Our wonder, our transport, when Jesus we see.

      Refrain:
      Praise the Lord, praise the Lord,
      Let the earth hear his voice!
      Praise the Lord, praise the Lord,
      Let the people rejoice!
      O come to the Father, through Jesus the Son,
      And give him the glory; great things he hath done!`,
    yo: `
      Ògo ni fún Ọlọ́run, ohun ńlá ni Ó ṣe!
      Ó fẹ́ ayé tó bẹ́ẹ̀ tí Ó fi Ọmọ Rẹ̀ fún wa,
      Ẹni tí ó fi ẹ̀mí Rẹ̀ rúbọ fún ẹ̀ṣẹ̀,
      Tí ó sì ṣí ìlẹ̀kùn ìyè kí gbogbo ènìyàn lè wọlé.

      Ìràpadà pípé, tí a fi ẹ̀jẹ̀ rà,
      Ìlérí Ọlọ́run fún gbogbo onígbàgbọ́;
      Ẹlẹ́ṣẹ̀ jùlọ tí ó bá gbàgbọ́ nítòótọ́,
      Ní ìṣẹ́jú náà ni yóò rí ìdáríjì gbà lọ́wọ́ Jésù.

      Refrain:
      Ẹ yin Olúwa, ẹ yin Olúwa,
      Kí ayé gbọ́ ohùn Rẹ̀!
      Ẹ yin Olúwa, ẹ yin Olúwa,
      Kí àwọn ènìyàn yọ̀!
      Ẹ wá sọ́dọ̀ Baba nípasẹ̀ Jésù Ọmọ,
      Ẹ fi ògo fún Un; ohun ńlá ni Ó ṣe!`,
  },
  {
    no: '390', // Frances Ridley Havergal, 1874
    en: `
      Take my life, and let it be
      Consecrated, Lord, to thee;
      Take my moments and my days,
      Let them flow in ceaseless praise.

      Take my hands, and let them move
      At the impulse of thy love;
      Take my feet, and let them be
      Swift and beautiful for thee.

      Take my voice, and let me sing
      Always, only, for my King;
      Take my lips, and let them be
      Filled with messages from thee.

      Take my love; my Lord, I pour
      At thy feet its treasure-store;
      Take myself, and I will be
      Ever, only, all for thee.`,
    yo: `
      Gba ayé mi, kí O sì jẹ́ kí ó jẹ́
      Ti Rẹ, Olúwa, ní mímọ́;
      Gba ìṣẹ́jú àti ọjọ́ mi,
      Kí wọn máa ṣàn nínú ìyìn láìdúró.

      Gba ọwọ́ mi, kí wọn máa ṣiṣẹ́
      Nípa ìfẹ́ Rẹ;
      Gba ẹsẹ̀ mi, kí wọn jẹ́
      Yára àti rẹwà fún Ọ.

      Gba ohùn mi, kí n máa kọrin
      Nígbà gbogbo fún Ọba mi;
      Gba ara mi, èmi yóò jẹ́
      Tìrẹ nìkan títí láé.`,
  },
  {
    no: '402', // Annie Sherwood Hawks, 1872
    en: `
      I need thee every hour,
      Most gracious Lord;
      No tender voice like thine
      Can peace afford.

      I need thee every hour,
      Stay thou nearby;
      Temptations lose their power
      When thou art nigh.

      I need thee every hour,
      In joy or pain;
      Come quickly and abide,
      Or life is vain.

      Refrain:
      I need thee, O I need thee;
      Every hour I need thee;
      O bless me now, my Saviour,
      I come to thee.`,
    yo: `
      Mo nílò Rẹ ní wákàtí gbogbo,
      Olúwa olóore;
      Kò sí ohùn pẹ̀lẹ́ bí tìrẹ
      Tí ó lè fún mi ní àlàáfíà.

      Mo nílò Rẹ ní wákàtí gbogbo,
      Dúró tì mí;
      Ìdẹwò kò ní agbára mọ́
      Nígbà tí O bá wà nítòsí.

      Refrain:
      Mo nílò Rẹ, mo nílò Rẹ;
      Ní wákàtí gbogbo ni mo nílò Rẹ;
      Bùkún mi nísinsìnyí, Olùgbàlà mi,
      Mo wá sọ́dọ̀ Rẹ.`,
  },
  {
    no: '415', // Johnson Oatman Jr., 1897
    en: `
      When upon life's billows you are tempest-tossed,
      When you are discouraged, thinking all is lost,
      Count your many blessings, name them one by one,
      And it will surprise you what the Lord hath done.

      Are you ever burdened with a load of care?
      Does the cross seem heavy you are called to bear?
      Count your many blessings, every doubt will fly,
      And you will be singing as the days go by.

      Refrain:
      Count your blessings, name them one by one;
      Count your blessings, see what God hath done;
      Count your blessings, name them one by one,
      And it will surprise you what the Lord hath done.`,
    yo: `
      Nígbà tí ìgbì ayé bá ń bì ọ́ síwá sẹ́yìn,
      Tí o sọ̀rètí nù, tí o rò pé gbogbo rẹ̀ ti bàjẹ́,
      Ka ìbùkún rẹ, dárúkọ wọn lọ́kọ̀ọ̀kan,
      Ẹnu yóò yà ọ́ sí ohun tí Olúwa ti ṣe.

      Refrain:
      Ka ìbùkún rẹ, dárúkọ wọn lọ́kọ̀ọ̀kan;
      Ka ìbùkún rẹ, wo ohun tí Ọlọ́run ṣe;
      Ka ìbùkún rẹ, dárúkọ wọn lọ́kọ̀ọ̀kan,
      Ẹnu yóò yà ọ́ sí ohun tí Olúwa ti ṣe.`,
  },
  {
    no: '426', // our own words, after 1 Kings 18
    en: `
      Come down, God of Elijah, come down with holy fire,
      As once upon Mount Carmel you answered his desire;
      The altar here is ready, the wood is laid in place,
      Come down, O God of Elijah, and show us now your face.

      The prophets of the idols cried out from morn till noon,
      But you, the God who answers, will come and answer soon;
      Consume our pride and doubting, consume our hidden sin,
      And light a flame within us that never will grow dim.

      When you came down in glory, the people fell and cried,
      "The Lord, he is the God!" and none could turn aside;
      So let your fire fall on us and make your servants new,
      Till all the land shall know it: the Lord alone is true.

      Refrain:
      Come down, come down, O God of Elijah, come down;
      Send your fire, send your fire, O Lord, send your fire down.`,
    yo: `
      Sọ̀kalẹ̀, Ọlọ́run Èlíjà, sọ̀kalẹ̀ pẹ̀lú iná mímọ́,
      Bí O ti dá a lóhùn rí lórí Òkè Kámẹ́lì;
      Pẹpẹ ti wà ní sẹpẹ́, igi ti wà létòlétò,
      Sọ̀kalẹ̀, Ọlọ́run Èlíjà, fi ojú Rẹ hàn wá.

      Àwọn wòlíì òrìṣà kígbe láti òwúrọ̀ dé ọ̀sán,
      Ṣùgbọ́n Ìwọ, Ọlọ́run tí ń dáhùn, yóò dá wa lóhùn;
      Jó ìgbéraga àti iyèméjì wa run, jó ẹ̀ṣẹ̀ àṣírí wa,
      Kí O sì tan iná sínú wa tí kì yóò kú láé.

      Nígbà tí O sọ̀kalẹ̀ nínú ògo, àwọn ènìyàn wólẹ̀, wọ́n kígbe pé,
      "Olúwa, Òun ni Ọlọ́run!" kò sí ẹni tí ó yí padà;
      Jẹ́ kí iná Rẹ bà lé wa, kí O sọ àwọn ìránṣẹ́ Rẹ di tuntun,
      Títí gbogbo ilẹ̀ yóò fi mọ̀ pé Olúwa nìkan ni òtítọ́.

      Refrain:
      Sọ̀kalẹ̀, sọ̀kalẹ̀, Ọlọ́run Èlíjà, sọ̀kalẹ̀;
      Rán iná Rẹ, rán iná Rẹ, Olúwa, rán iná Rẹ wá.`,
  },
  {
    no: '433', // Horatio Gates Spafford, 1873
    en: `
      When peace, like a river, attendeth my way,
      When sorrows like sea billows roll;
      Whatever my lot, thou hast taught me to say,
      It is well, it is well with my soul.

      Though Satan should buffet, though trials should come,
      Let this blest assurance control,
      That Christ hath regarded my helpless estate,
      And hath shed his own blood for my soul.

      And, Lord, haste the day when the faith shall be sight,
      The clouds be rolled back as a scroll;
      The trump shall resound, and the Lord shall descend;
      Even so, it is well with my soul.

      Refrain:
      It is well with my soul,
      It is well, it is well with my soul.`,
    yo: `
      Nígbà tí àlàáfíà bá ń ṣàn bí odò lọ́nà mi,
      Tí ìbànújẹ́ ń ru bí ìgbì òkun;
      Ohun yòówù kí ó dé bá mi, O ti kọ́ mi láti sọ pé,
      Ó dára, ó dára fún ọkàn mi.

      Bí Sátánì tilẹ̀ ń kọlù mí, bí ìdánwò tilẹ̀ dé,
      Jẹ́ kí ìdánilójú yìí borí,
      Pé Kristi ti rí ipò àìlólùrànlọ́wọ́ mi,
      Ó sì ta ẹ̀jẹ̀ Rẹ̀ sílẹ̀ fún ọkàn mi.

      Refrain:
      Ó dára fún ọkàn mi,
      Ó dára, ó dára fún ọkàn mi.`,
  },
  {
    no: '447', // Sabine Baring-Gould, 1865
    en: `
      Onward, Christian soldiers,
      Marching as to war,
      With the cross of Jesus
      Going on before.
      Christ, the royal Master,
      Leads against the foe;
      Forward into battle
      See his banners go!

      Like a mighty army
      Moves the Church of God;
      Brothers, we are treading
      Where the saints have trod.
      We are not divided,
      All one body we,
      One in hope and doctrine,
      One in charity.

      Refrain:
      Onward, Christian soldiers,
      Marching as to war,
      With the cross of Jesus
      Going on before.`,
    yo: `
      Ẹ tẹ̀síwájú, ọmọ-ogun Kristi,
      Bí ẹni tí ń lọ sójú ogun,
      Pẹ̀lú àgbélébùú Jésù
      Tí ń lọ níwájú.
      Kristi, Ọ̀gá Ọba,
      Ló ń ṣáájú wa sí ọ̀tá;
      Ẹ wò ó, ọ̀págun Rẹ̀
      Ń lọ sójú ogun!

      Bí ẹgbẹ́ ọmọ-ogun ńlá
      Ni Ìjọ Ọlọ́run ń lọ;
      Ẹ̀yin ará, à ń rìn
      Níbi tí àwọn ènìyàn mímọ́ ti rìn.
      A kò pínyà,
      Ara kan ni gbogbo wa,
      Ọ̀kan ní ìrètí àti ẹ̀kọ́,
      Ọ̀kan nínú ìfẹ́.

      Refrain:
      Ẹ tẹ̀síwájú, ọmọ-ogun Kristi,
      Bí ẹni tí ń lọ sójú ogun,
      Pẹ̀lú àgbélébùú Jésù
      Tí ń lọ níwájú.`,
  },
  {
    no: '460', // Henry Francis Lyte, 1847
    en: `
      Abide with me; fast falls the eventide;
      The darkness deepens; Lord, with me abide;
      When other helpers fail and comforts flee,
      Help of the helpless, O abide with me.

      Swift to its close ebbs out life's little day;
      Earth's joys grow dim, its glories pass away;
      Change and decay in all around I see;
      O thou who changest not, abide with me.

      I need thy presence every passing hour;
      What but thy grace can foil the tempter's power?
      Who like thyself my guide and stay can be?
      Through cloud and sunshine, O abide with me.

      Hold thou thy cross before my closing eyes;
      Shine through the gloom, and point me to the skies;
      Heaven's morning breaks, and earth's vain shadows flee;
      In life, in death, O Lord, abide with me.`,
    yo: `
      Bá mi gbé; alẹ́ ń yára lẹ́;
      Òkùnkùn ń ṣú sí i; Olúwa, bá mi gbé;
      Nígbà tí olùrànlọ́wọ́ mìíràn bá kùnà,
      Olùrànlọ́wọ́ aláìní, bá mi gbé.

      Ọjọ́ kúkúrú ayé ń yára dópin;
      Ayọ̀ ayé ń ṣá, ògo rẹ̀ ń kọjá lọ;
      Àyípadà àti ìbàjẹ́ ni mo rí yí mi ká;
      Ìwọ tí kì í yípadà, bá mi gbé.

      Gbé àgbélébùú Rẹ síwájú ojú mi;
      Tàn ìmọ́lẹ̀ nínú òkùnkùn, tọ́ka mi sí ọ̀run;
      Òwúrọ̀ ọ̀run ń là, òjìji ayé ń sá lọ;
      Ní ìyè, ní ikú, Olúwa, bá mi gbé.`,
  },
  {
    no: '472', // John Ellerton, 1870
    en: `
      The day thou gavest, Lord, is ended,
      The darkness falls at thy behest;
      To thee our morning hymns ascended,
      Thy praise shall sanctify our rest.

      We thank thee that thy Church, unsleeping
      While earth rolls onward into light,
      Through all the world her watch is keeping,
      And rests not now by day or night.

      So be it, Lord; thy throne shall never,
      Like earth's proud empires, pass away;
      Thy kingdom stands, and grows for ever,
      Till all thy creatures own thy sway.`,
    yo: `
      Ọjọ́ tí O fún wa, Olúwa, ti parí,
      Òkùnkùn ń ṣú nípa àṣẹ Rẹ;
      Orin òwúrọ̀ wa gòkè tọ̀ Ọ́ wá,
      Ìyìn Rẹ yóò sọ ìsinmi wa di mímọ́.

      Bẹ́ẹ̀ ni kí ó rí, Olúwa; ìtẹ́ Rẹ kì yóò
      Kọjá lọ bí ìjọba agbéraga ayé;
      Ìjọba Rẹ dúró, yóò sì máa gbòòrò títí láé,
      Títí gbogbo ẹ̀dá yóò fi gbà pé Ìwọ ni Ọba.`,
  },
  {
    no: '488', // John Keble, 1820
    en: `
      Sun of my soul, thou Saviour dear,
      It is not night if thou be near;
      O may no earth-born cloud arise
      To hide thee from thy servant's eyes.

      Abide with me from morn till eve,
      For without thee I cannot live;
      Abide with me when night is nigh,
      For without thee I dare not die.

      Come near and bless us when we wake,
      Ere through the world our way we take;
      Till in the ocean of thy love
      We lose ourselves in heaven above.`,
  },
  {
    no: '501', // Thomas Ken, 1674
    en: `
      Praise God, from whom all blessings flow;
      Praise him, all creatures here below;
      Praise him above, ye heavenly host;
      Praise Father, Son, and Holy Ghost.`,
    yo: `
      Ẹ yin Ọlọ́run, orísun ìbùkún gbogbo;
      Ẹ yìn ín, gbogbo ẹ̀dá ní ayé;
      Ẹ yìn ín lókè, ẹ̀yin ogun ọ̀run;
      Ẹ yin Baba, Ọmọ àti Ẹ̀mí Mímọ́.`,
  },
  {
    no: '512', // our own words: a song of thanks
    yo: `
      Ẹ ṣé o, Baba, fún ọjọ́ tuntun yìí,
      Ẹ ṣé fún oúnjẹ, ẹ ṣé fún ààbò;
      Ẹ ṣé fún ilé àti ọ̀rẹ́ wa,
      Ọpẹ́ wa kò ní tán láé.

      Ẹ ṣé fún Jésù, Olùgbàlà wa,
      Ẹ ṣé fún Ẹ̀mí Mímọ́ Olùtùnú;
      Ẹ ṣé fún ọ̀rọ̀ Rẹ tí ń tọ́ wa sọ́nà,
      Ọpẹ́ wa kò ní tán láé.

      Refrain:
      Ọpẹ́ o, ọpẹ́ o, Baba, ọpẹ́ o,
      Ọpẹ́ o, ọpẹ́ o, Baba, ọpẹ́ o.`,
  },
  {
    no: '520', // our own words, after Psalm 23
    yo: `
      Olúwa ni Olùṣọ́-àgùntàn mi,
      Èmi kì yóò ṣe aláìní;
      Ó mú mi dùbúlẹ̀ nínú pápá oko tútù,
      Ó ṣamọ̀nà mi sí ẹ̀bá omi dídákẹ́jẹ́.

      Ó tu ọkàn mi lára,
      Ó ṣamọ̀nà mi ní ọ̀nà òdodo;
      Bí mo tilẹ̀ ń rìn láàrin àfonífojì òjìji ikú,
      Èmi kì yóò bẹ̀rù ibi kan.

      Dájúdájú, oore àti àánú
      Ni yóò máa tọ̀ mí lẹ́yìn ní ọjọ́ ayé mi;
      Èmi yóò sì máa gbé inú ilé Olúwa
      Títí láéláé.`,
  },
];

/**
 * The keys do double duty: they pick the heading of a refrain, and through keyof typeof they are
 * the languages that hymnText accepts. A further language needs an entry here, a field in Source
 * and its own branch in demoHymns. The headings are joined on after the source text has been
 * normalized, so their accented letters are stored just as they are typed here. They are stored
 * text only; the key of the refrain is "chorus" in both languages.
 */
const REFRAIN_HEADING = { English: 'Chorus', Yoruba: 'Ègbè' } as const;

/**
 * Turns one raw text into the stored record in two passes: first the text is cleaned and cut into
 * blocks at the blank lines, then each block is filed as a numbered stanza or as the refrain. The
 * English text of hymn 104 has three blocks and gives the keys "1", "2" and "chorus". The caller
 * must pass text with words in it: a source of nothing but spaces would still yield one block, an
 * empty one, and so a stanza "1" holding only its heading.
 */
function hymnText(source: string, language: keyof typeof REFRAIN_HEADING): Record<string, string> {
  // The order of these steps matters. NFC gives letters with dots and tone marks one agreed
  // encoding, so words typed in different ways compare equal; a letter such as ọ́ still takes two
  // code points, as it has no single one. Each line is trimmed before the split, since a separator
  // line holding spaces would otherwise not leave two line breaks side by side. The last trim
  // drops the break after the opening backtick, which would otherwise begin the first block. Two
  // or more breaks count as one separator, so extra blank lines make no empty stanzas.
  const blocks = source
    .normalize('NFC')
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .trim()
    .split(/\n{2,}/);
  // The keys are strings, but JavaScript lists integer-like keys first and in ascending order,
  // ahead of other keys. Walking over this object therefore gives "1", "2", "3" and then "chorus",
  // wherever the refrain stood in the source. The place of a refrain between two stanzas is thus
  // not kept in the record; code that wants to show it after each stanza has to arrange that
  // itself.
  const text: Record<string, string> = {};
  // Stanzas have a counter of their own instead of using the block's index, because a refrain is a
  // block too but must not use up a number. With a refrain placed between two stanzas, the stanzas
  // would still be 1 and 2, where the index would give 1 and 3.
  let stanza = 0;
  // Blocks are taken in source order, which is what fixes the stanza numbers: moving a verse in
  // SOURCES renumbers it and those it passes. The Yoruba text of hymn 415 has two blocks; the
  // first becomes "1" and the second, opening with the refrain marker, becomes "chorus". Hymn 501
  // has a single block and so just the key "1".
  for (const block of blocks) {
    // The marker has to match exactly: the English word with a capital, the colon, and the line
    // break straight after it. It is the same in the Yoruba texts, where only the stored heading
    // differs. Spaces around the marker do no harm, as the lines are already trimmed. Words on the
    // same line as the marker, or a blank line after it, would make this test fail, and the block
    // would be stored as a numbered stanza with the marker still in it.
    if (block.startsWith('Refrain:\n')) {
      // The slice removes the marker with its line break, nine characters, and the heading of the
      // language goes on a line of its own in its place. The English refrain of hymn 433 is stored
      // as "Chorus", a line break, then "It is well with my soul," and the rest. A stanza's
      // heading, by contrast, shares a line with the first words. There is one key for the
      // refrain, so a second marked block in the same text would replace the first.
      text['chorus'] = `${REFRAIN_HEADING[language]}\n${block.slice('Refrain:\n'.length)}`;
    } else {
      // Counting up before use makes the first stanza 1, and the key and the heading below take
      // the same number. The longest hymns in SOURCES have four stanzas; from a tenth on, the
      // heading would grow to ten characters and no longer fit a cut of nine. The word "Stanza" is
      // written for both languages, so the language argument has no effect on this branch. Line
      // breaks inside the block are kept: the first stanza of hymn 501 becomes "Stanza 1 Praise
      // God, from whom all blessings flow;" followed by its other three lines.
      stanza++;
      // "Stanza N " is nine characters for N from 1 to 9.
      text[String(stanza)] = `Stanza ${stanza} ${block}`;
    }
  }
  // The record holds one entry for each numbered stanza, without gaps from "1" up, and "chorus"
  // only if the source marked a refrain. Readers must allow for that key being absent, as in hymn
  // 58, whose English text gives just "1", "2" and "3".
  return text;
}

/** The hymn book: one record per hymn and language, English before Yoruba. */
export function demoHymns(): HymnVersion[] {
  // Each source yields an array of its versions, and flatMap joins these into one flat list, so
  // the two versions of a hymn stand next to each other. The 44 sources give 82 records: 38 hymns
  // in both languages make 76, and the six with a single language add one each. The texts are
  // split again on each call and the records are new objects, so a caller may change them without
  // affecting SOURCES or a later call.
  return SOURCES.flatMap((source) => {
    // Filled in a fixed order by the two tests below, and that order carries through to the final
    // list. The explicit type has the compiler check each pushed record, including its language
    // name, against HymnVersion.
    const versions: HymnVersion[] = [];
    // A missing text and an empty one are both falsy, so neither reaches hymnText, which calls
    // string methods on its argument at once and would throw on undefined. The test guards just
    // the one statement under it, as there are no braces; a second statement added there would run
    // for each hymn.
    if (source.en)
      versions.push({ hymnNo: source.no, language: 'English', hymnText: hymnText(source.en, 'English') });
    // A second independent test and not an else, because most hymns have both texts and need both
    // records. Hymn 512 skips the test above and passes this one. The language name is given
    // twice, once for the record and once to choose the refrain's heading, and the two must agree:
    // with "English" as the argument, the Yoruba refrain would be stored under the heading
    // "Chorus".
    if (source.yo)
      versions.push({ hymnNo: source.no, language: 'Yoruba', hymnText: hymnText(source.yo, 'Yoruba') });
    // Holds two records for a hymn with both texts, one for a hymn with a single text, and none if
    // an entry had neither, in which case flatMap simply adds nothing. Under a plain map, the
    // result would be a list of lists and would not fit the declared return type.
    return versions;
  });
}

/** The numbers of the demo hymns, for the prayer hymns of the lessons. */
export const DEMO_HYMN_NUMBERS: readonly string[] = SOURCES.map((source) => source.no);
