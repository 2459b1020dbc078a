/** How the latest fajr and the earliest isha are bounded where twilight lasts long or all night. */
export enum HighLatitudeRule {
  middle_of_the_night,
  one_seventh_of_the_night,
  twilight_angle,
}
