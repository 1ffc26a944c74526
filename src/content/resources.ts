/*
 * Names the image, sound and font files the game uses and turns them into one list of resource
 * entries. The two name lists are the single source: the name types and the entries both derive
 * from them, so a file is added or removed in one place.
 */
import type { ResourceDef } from "../platform/core/catalogue";

/**
 * `as const` keeps each name as a literal type; without it `ImageName` would widen to plain
 * string.
 */
const images = [
  // Space backdrop
  "back.png",
  "1.png",
  "moon.png",
  "at.png",
  "glow.png",
  "foreground-back.png",
  // Planets
  "earth-1.png",
  "earth-2.png",
  "earth-3.png",
  "earth-4.png",
  "earth-5.png",
  "venus.png",
  "venus1.png",
  "venus2.png",
  "venus3.png",
  "venus4.png",
  "mars.png",
  "mars1.png",
  "mars2.png",
  "mars3.png",
  "mars4.png",
  "glowvenus.png",
  "glowmars.png",
  "Red.png",
  // Craft and steering
  "player-1.png",
  "player-2.png",
  "arrow.png",
  "bullet-1.png",
  "Touch L.png",
  "Touch R.png",
  "touchposition-1.png",
  // Enemies
  "first_enemy_birth-1-0.png",
  "enemy_ship1-1.png",
  "enemy_ship1-2.png",
  "enemy_ship1-3.png",
  "enemy_ship1-4.png",
  "enemy_ship1-5.png",
  "enemy_ship1-6.png",
  "enemy2.png",
  "enemy3-1.png",
  "enemy3-2.png",
  "enemy3-3.png",
  "enemy3-4.png",
  "enemy4.png",
  // Meteors and power-up
  "astroids.png",
  "colliderAstro-1-6.png",
  "collider-1.png",
  "shild.png",
  "Multiple_bullet-1.png",
  "multiple_bullets-1.png",
  // Tiled zones
  "left-1.png",
  "down-1.png",
  "up-1.png",
  "right-1.png",
  // Status displays and level buttons
  "healthbar-1-0.png",
  "health-icon.png",
  "Points.png",
  "dimonds.png",
  "Activated.png",
  "NotActivated.png",
  "Pause_button.png",
  "Restart.png",
  // Craft objects no rule uses
  "PlaneCraftLeft-1-0.png",
  "PlaneCraftLeft-1-1.png",
  "Planet_craft_laser-1-2.png",
  // Menu screens
  "home.png",
  "continue.png",
  "yes.png",
  "no.png",
  "musicon.png",
  "musicoff.png",
  "musicon2.png",
  "musicoff2.png",
  "Credits2.png",
  "shutter-1.png",
  // Application icons
  "android-icon-36.png",
  "android-icon-48.png",
  "android-icon-72.png",
  "android-icon-96.png",
  "android-icon-144.png",
  "android-icon-192.png",
  "desktop-icon-512.png",
  // Splash
  "Korvane logo.png",
  "tap.png",
  "button.png",
  // World Select
  "W1-1-0.png",
  "W2-1.png",
  "W2-1Unlock.png",
  "W3-1.png",
  "W3-1Unlock.png",
  "W4-1.png",
  "W5-1.png",
  "W6-1.png",
  "World7-1.png",
  "Selection_Area-1.png",
  "helpbtn.png",
  "information.png",
  "setting.png",
  "exit.png",
  "reset.png",
  // Help
  "help1.png",
  // World 2 and World 3
  "health-icon-venus.png",
  "health-icon-mars.png",
  "mars_moon.png",
] as const;

/**
 * `sounds.test.ts` reads each of these from the assets folder and accepts only MP3 at 44100 Hz, so
 * a new sound must meet that too.
 */
const sounds = [
  "ButtonClick.mp3",
  "not unlock.mp3",
  "Fantascape_music.mp3",
  "Automation_music.mp3",
  "gun.mp3",
  "3explos.mp3",
  "1st enemy explode2.mp3",
  "2nd enemy explode2.mp3",
  "Meteor.mp3",
  "MeteorExplosion.mp3",
] as const;

/**
 * Kept apart from the lists because `sceneText` also puts this name into each text kind; the entry
 * below and those texts must agree.
 */
export const fontFile = "AlegreyaSansSC-Black.ttf";

/**
 * A union of the exact file names, so a misspelt name fails type checking wherever this type is
 * asked for.
 */
export type ImageName = (typeof images)[number];
export type SoundName = (typeof sounds)[number];

/**
 * Images come first, then sounds, then the font. The settings are the same for a whole group:
 * images are smoothed, and sounds have both preload flags off.
 */
export const resources: readonly ResourceDef[] = [
  ...images.map((name): ResourceDef => ({ name, kind: "image", smoothed: true })),
  ...sounds.map(
    (name): ResourceDef => ({ name, kind: "audio", preloadAsSound: false, preloadAsMusic: false }),
  ),
  { name: fontFile, kind: "font" },
];
