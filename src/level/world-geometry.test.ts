/*
 * Checks distances in the world layouts that the level rules depend on, using the real overlap
 * test on the real placed objects. The first test searches, for a range of directions and spins,
 * for the distance at which an enemy first touches the planet, and compares the largest with the
 * shake's bound. The second checks that the craft's pivot lies at the planet's centre.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../platform/headless";
import { WORLDS } from "../content/world-config";

// The approach shake's bounds (centre to centre) and the enemies' homing speeds.
const APPROACH = [
  { kind: "First_Enemy", bound: 80, speed: 50 },
  { kind: "Enemy2", bound: 72, speed: 35 },
  { kind: "Enemy3", bound: 70, speed: 20 },
] as const;
/** The shake's first step comes once its timer has run this long. */
const FIRST_SHAKE_STEP = 0.03;

describe("the world layouts' geometry", () => {
  it.each(WORLDS.map((w) => [w.sceneName] as const))(
    "%s: every approach, from any side at any spin, shakes the view before the enemy touches the planet",
    (name) => {
      const g = createHeadlessGame({ startScene: name });
      g.step(1 / 64);
      const s = g.game.scene;
      const planet = s.first("Planets");
      if (planet === undefined) throw new Error("no planet");
      const cx = planet.centreX();
      const cy = planet.centreY();
      for (const { kind, bound, speed } of APPROACH) {
        const enemy = s.create(kind, 0, 0);
        let worst = 0;
        for (let heading = 0; heading < 360; heading += 3) {
          const ux = Math.cos((heading * Math.PI) / 180);
          const uy = Math.sin((heading * Math.PI) / 180);
          for (let spin = 0; spin < 90; spin += 10) {
            enemy.angle = spin;
            const placeAt = (d: number) => {
              // Moves by the difference between wanted and current centre, since x and y are not
              // the centre. The angle must be set before this.
              enemy.x += cx + ux * d - enemy.centreX();
              enemy.y += cy + uy * d - enemy.centreY();
            };
            // The centre distance at first contact, by bisection: touching is monotonic along the ray.
            let near = 0;
            let far = 200;
            // Thirty halvings narrow 200 units to under a millionth. Near stays on the touching
            // side and far on the clear side.
            for (let i = 0; i < 30; i++) {
              const mid = (near + far) / 2;
              placeAt(mid);
              if (s.overlaps(planet, enemy)) near = mid;
              else far = mid;
            }
            worst = Math.max(worst, far);
          }
        }
        // The enemy keeps moving until the first shake step, so that travel comes off the bound:
        // 80 - 50 × 0.03 = 78.5 for First_Enemy.
        expect(worst, kind).toBeLessThan(bound - speed * FIRST_SHAKE_STEP);
        s.delete(enemy);
      }
    },
  );

  it.each(WORLDS.map((w) => [w.sceneName] as const))(
    "%s: the craft turns about the planet's centre",
    (name) => {
      const g = createHeadlessGame({ startScene: name });
      g.step(1 / 64);
      const s = g.game.scene;
      const planet = s.first("Planets");
      const player = s.first("Player");
      // If both objects were missing, the fallbacks 0 and 1 would give about 1.41, which fails the
      // check.
      expect(
        Math.hypot((player?.x ?? 0) - (planet?.centreX() ?? 1), (player?.y ?? 0) - (planet?.centreY() ?? 1)),
      ).toBeLessThan(0.5);
    },
  );
});
