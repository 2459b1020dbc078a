/** One welcome slide of the home carousel. */
export class CarouselData {
  /**
   * Line breaks written as `\n` in either string show up on the slide, because `CarouselPageView`
   * renders both with `white-space: pre-line`.
   */
  constructor(
    readonly slideTitle: string,
    readonly slideText: string,
  ) {}

  /**
   * The position of a slide carries meaning elsewhere. `LEARN_MORE` in carousel_state.ts is read
   * with the same index, and the screen builds the picture name from the index plus one, so the
   * fourth slide (index 3) shows `4.jpg` and opens page 116. Moving, adding or removing a slide
   * means changing the targets and the pictures along with it; a slide without a target would make
   * `learnMore` throw when it takes `page` from undefined. The timer and the arrows wrap by the
   * length of this list, so they follow by themselves.
   */
  static readonly list: readonly CarouselData[] = [
    new CarouselData(
      'Proclaiming One Unified Religion for All the People',
      "The Religions of today have been severely corrupted through innovations, traditions, and the idolization of humans such as the prophets and the saints. \nThus God's plan, to purify the scriptures and unify them into one universal message to this world has begun.",
    ),
    new CarouselData(
      "God's Final Message to Humanity",
      "This is God's final message to humanity. All of God's prophets have come to this world, and all the scriptures have been delivered. The time has come to purify and consolidate all the messages delivered by God's prophets into one message, and to proclaim that henceforth, there is only one religion acceptable to God, \"Tovrel\" (3:19, 85).",
    ),
    new CarouselData(
      'Quran - The Veltharine\nAuthorized English Version\nBy Dr. Darel Voskin Ph.D.',
      "Quran - The Veltharine is, without a doubt, a revelation from the Lord of the Universe. It comes with built-in physical evidence that it is God's message to you; it is mathematically composed beyond human capability. This proves that God is the Truth, and that He revives the dead, and that He is Omnipotent.",
    ),
    new CarouselData(
      'Mathematical Miracle of Quran',
      "For the first time in history we have a scripture with built-in proof of divine authorship — a superhuman mathematical composition.\nAnyone can easily verify the Quran's mathematical miracle which provides incontrovertible proof that the Quran is God's message to the world.",
    ),
    new CarouselData(
      'Secret of Perfect Happiness Now and Forever',
      "God promises perfect health, perfect wealth and perfect happiness for the believers now and forever. Then why are, todays muslims are among the world's most underprivileged stricken with problems such as oppression, poverty and fear. ",
    ),
  ];
}
