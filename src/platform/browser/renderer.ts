import { truncate } from "../core";
import {
  Container,
  Graphics,
  Mesh,
  MeshGeometry,
  Particle,
  ParticleContainer,
  Rectangle,
  type Renderer,
  RenderTexture,
  Sprite,
  Text,
  Texture,
  TilingSprite,
} from "pixi.js";
import type { EmitterState, Game, Instance, Scene, TextKindDef } from "../core";
import { lineHeightFactor } from "../core/text-metrics";
import { firstSeen } from "./cover";
import { cellTriangles, type DrawnAreas } from "./drawn-area";

const DEG = Math.PI / 180;
/** Edge of each cell of the particle atlas: a round dot and a square for streaks. */
const CELL = 32;
/** What the emitters change on their particles each frame. */
const EMITTER_PROPERTIES = { position: true, rotation: true, vertex: true, color: true, uvs: false };

interface SpriteEntry {
  type: "sprite";
  /** The sprite, or the shape for a picture with a drawn area: whichever shows the current picture. */
  obj: Sprite | Mesh;
  sprite: Sprite;
  shape: Mesh | null;
  id: number;
  stamp: number;
}

interface TiledEntry {
  type: "tiled";
  obj: TilingSprite;
  id: number;
  stamp: number;
}

interface TextEntry {
  type: "text";
  obj: Container;
  text: Text;
  underline: Graphics | null;
  style: TextKindDef | null;
  id: number;
  stamp: number;
}

interface EmitterEntry {
  type: "emitter";
  obj: ParticleContainer<Particle>;
  particles: Particle[];
  kind: string;
  id: number;
  stamp: number;
}

type Entry = SpriteEntry | TiledEntry | TextEntry | EmitterEntry;

export interface PixiViewOptions {
  renderer: Renderer;
  /** Loaded images by file name. */
  textures: ReadonlyMap<string, Texture>;
  /** The family under which the game's font was registered. */
  fontFamily: string;
  /** Loaded images opaque in every pixel; what lies under one covering the view is not drawn. */
  opaque?: ReadonlySet<string>;
  /** Off draws every instance, the covered and the fully transparent too, for comparing pictures. */
  hideCovered?: boolean;
  /**
   * Where pictures have anything to draw, as flat x, y, width, height rectangles in their pixels;
   * such a picture fills only those. Pictures not listed are drawn whole.
   */
  drawnAreas?: DrawnAreas;
}

/**
 * Draws the running scene with PixiJS, once per frame, as a pure view of the core's state.
 * Display objects live in a table by instance id and go back to pools when their instance
 * leaves, so a frame builds nothing that the previous frame already had.
 */
export class PixiView {
  readonly renderer: Renderer;
  private readonly textures: ReadonlyMap<string, Texture>;
  private readonly fontFamily: string;
  private readonly opaque: ReadonlySet<string>;
  private readonly hideCovered: boolean;
  private readonly drawnAreas: DrawnAreas;
  /** Built on a picture's first showing, shared by every instance showing it. */
  private readonly shapes = new Map<string, MeshGeometry>();
  private readonly stage = new Container();
  private readonly layers: Container[] = [];
  private readonly wanted: Container[][] = [];
  private readonly entries = new Map<number, Entry>();
  /** The same entries as a list, so that finding the unseen ones runs no iterator. */
  private readonly live: Entry[] = [];
  private readonly order: Instance[] = [];
  private readonly sprites: SpriteEntry[] = [];
  private readonly tiles: TiledEntry[] = [];
  private readonly texts: TextEntry[] = [];
  private readonly emitters = new Map<string, EmitterEntry[]>();
  private readonly dot: Texture;
  private readonly bar: Texture;
  private stamp = 0;
  private background = -1;

  constructor(o: PixiViewOptions) {
    this.renderer = o.renderer;
    this.textures = o.textures;
    this.fontFamily = o.fontFamily;
    this.opaque = o.opaque ?? new Set();
    this.hideCovered = o.hideCovered ?? true;
    this.drawnAreas = o.drawnAreas ?? { cell: 1, pictures: {} };
    const atlas = particleAtlas();
    this.dot = new Texture({ source: atlas.source, frame: new Rectangle(0, 0, CELL, CELL) });
    this.bar = new Texture({ source: atlas.source, frame: new Rectangle(CELL + 2, 2, CELL - 4, CELL - 4) });
  }

  /**
   * Draws off screen what compiles a shader, so that it compiles ahead rather than in a frame:
   * a particle and a sprite while the first files load; a tiled sprite, which no start screen
   * shows, once the first frame is up.
   */
  warmUp(part: "first" | "later"): void {
    const stage = new Container();
    if (part === "first") {
      const particles = new ParticleContainer<Particle>({
        texture: this.dot,
        dynamicProperties: EMITTER_PROPERTIES,
      });
      particles.addParticle(new Particle({ texture: this.dot }));
      stage.addChild(new Sprite(this.dot), particles);
    } else {
      stage.addChild(new TilingSprite({ texture: this.bar, width: 4, height: 4 }));
    }
    const target = RenderTexture.create({ width: 4, height: 4 });
    this.renderer.render({ container: stage, target });
    target.destroy(true);
    stage.destroy({ children: true });
  }

  /** Draws the top scene; a scene frozen under it is not drawn. */
  draw(game: Game): void {
    const scene = game.scene;
    this.stamp++;
    const bg = scene.background;
    const colour = (bg[0] << 16) | (bg[1] << 8) | bg[2];
    if (colour !== this.background) {
      this.background = colour;
      this.renderer.background.color = colour;
    }
    this.placeLayers(scene);
    const order = scene.drawOrder(this.order);
    // The draw order runs layer by layer, each layer's instances together.
    let i = 0;
    for (let l = 0; l < scene.layers.length; l++) {
      const name = scene.layers[l].name;
      let end = i;
      while (end < order.length && order[end].layer === name) end++;
      const shift = this.layers[l].position;
      const from = this.hideCovered
        ? firstSeen(order, i, end, shift.x, shift.y, scene.W, scene.H, this.opaque)
        : i;
      for (; i < from; i++) this.keepUnseen(order[i]);
      for (; i < end; i++) {
        const inst = order[i];
        // Fully transparent, it would still be filled pixel by pixel.
        if (this.hideCovered && inst.opacity <= 0) {
          this.keepUnseen(inst);
          continue;
        }
        // A spent emitter that stays shows nothing again: its display object goes back too.
        if (inst.emitter !== null && !inst.emitter.holdsStorage) continue;
        const entry = this.entryFor(inst);
        entry.stamp = this.stamp;
        this.update(entry, inst, game);
        this.wanted[l].push(entry.obj);
      }
    }
    for (let l = 0; l < this.layers.length; l++) syncChildren(this.layers[l], this.wanted[l]);
    this.releaseUnseen();
    this.renderer.render(this.stage);
  }

  /** What is not drawn this frame keeps its display object, so showing it again builds nothing. */
  private keepUnseen(inst: Instance): void {
    const known = this.entries.get(inst.id);
    if (known) known.stamp = this.stamp;
  }

  private placeLayers(scene: Scene): void {
    const n = scene.layers.length;
    while (this.layers.length < n) {
      const layer = new Container();
      this.layers.push(layer);
      this.wanted.push([]);
      this.stage.addChild(layer);
    }
    for (let l = 0; l < this.layers.length; l++) {
      const layer = this.layers[l];
      truncate(this.wanted[l], 0);
      layer.visible = l < n;
      if (l >= n) continue;
      const name = scene.layers[l].name;
      // A camera at (W/2, H/2) shows the scene as it stands; a higher camera shows it lower.
      layer.position.set(scene.W / 2 - scene.cameraX(name), scene.H / 2 - scene.cameraY(name));
    }
  }

  private entryFor(inst: Instance): Entry {
    const known = this.entries.get(inst.id);
    if (known) return known;
    let entry: Entry;
    switch (inst.kind.type) {
      case "sprite":
        entry = this.sprites.pop() ?? this.newSprite();
        break;
      case "tiled":
        entry = this.tiles.pop() ?? {
          type: "tiled",
          obj: new TilingSprite({ texture: Texture.EMPTY, width: 1, height: 1 }),
          id: 0,
          stamp: 0,
        };
        break;
      case "text":
        entry = this.texts.pop() ?? this.newText();
        break;
      case "emitter":
        entry = this.emitters.get(inst.name)?.pop() ?? this.newEmitter(inst.name, inst.emitter!);
        break;
    }
    entry.id = inst.id;
    this.entries.set(inst.id, entry);
    this.live.push(entry);
    return entry;
  }

  private newSprite(): SpriteEntry {
    const sprite = new Sprite();
    return { type: "sprite", obj: sprite, sprite, shape: null, id: 0, stamp: 0 };
  }

  private newText(): TextEntry {
    const obj = new Container();
    const text = new Text({ text: "" });
    obj.addChild(text);
    return { type: "text", obj, text, underline: null, style: null, id: 0, stamp: 0 };
  }

  private newEmitter(kind: string, state: EmitterState): EmitterEntry {
    const obj = new ParticleContainer<Particle>({
      texture: this.dot,
      dynamicProperties: EMITTER_PROPERTIES,
      boundsArea: new Rectangle(-1e5, -1e5, 2e5, 2e5),
    });
    const texture = state.def.renderer === "Line" ? this.bar : this.dot;
    const particles: Particle[] = [];
    for (let i = 0; i < state.capacity; i++) {
      particles.push(new Particle({ texture, anchorX: 0.5, anchorY: 0.5, alpha: 0 }));
    }
    if (particles.length > 0) obj.addParticle(...particles);
    return { type: "emitter", obj, particles, kind, id: 0, stamp: 0 };
  }

  private update(entry: Entry, inst: Instance, game: Game): void {
    switch (entry.type) {
      case "sprite":
        this.updateSprite(entry, inst);
        break;
      case "tiled":
        this.updateTiled(entry.obj, inst);
        break;
      case "text":
        this.updateText(entry, inst, game);
        break;
      case "emitter":
        updateEmitter(entry, inst);
        break;
    }
  }

  private texture(name: string): Texture {
    return this.textures.get(name) ?? Texture.EMPTY;
  }

  /**
   * The image is scaled with its origin pixel at (x, y), then turned about its centre; Pixi's
   * pivot is that centre, placed where the scaled image puts it.
   */
  private updateSprite(entry: SpriteEntry, inst: Instance): void {
    const sx = inst.scaleX;
    const sy = inst.scaleY;
    const image = inst.currentImage();
    const shape = this.shapeOf(image);
    if (shape === null) {
      entry.obj = entry.sprite;
    } else {
      entry.shape ??= new Mesh({ geometry: shape });
      if (entry.shape.geometry !== shape) entry.shape.geometry = shape;
      entry.obj = entry.shape;
    }
    const s = entry.obj;
    // A scale of zero or less draws nothing: an empty health bar stays empty.
    s.visible = inst.visible && sx > 0 && sy > 0;
    if (!s.visible) return;
    const texture = this.texture(image);
    if (s.texture !== texture) s.texture = texture;
    const px = inst.pivotX();
    const py = inst.pivotY();
    s.pivot.set(px, py);
    s.scale.set(sx, sy);
    s.position.set(inst.x + (px - inst.originX()) * sx, inst.y + (py - inst.originY()) * sy);
    s.rotation = inst.angle * DEG;
    s.alpha = inst.opacity / 255;
    if (s.tint !== inst.tint) s.tint = inst.tint;
    if (s.blendMode !== inst.blend) s.blendMode = inst.blend;
  }

  /** The picture's drawn area as triangles over its own pixels, or null to draw it whole. */
  private shapeOf(image: string): MeshGeometry | null {
    const known = this.shapes.get(image);
    if (known) return known;
    const rects = this.drawnAreas.pictures[image];
    const texture = this.textures.get(image);
    // Until the picture has loaded its size is unknown; a sprite draws nothing meanwhile anyway.
    if (rects === undefined || texture === undefined) return null;
    const shape = new MeshGeometry(cellTriangles(rects, this.drawnAreas.cell, texture.width, texture.height));
    // Batched like a sprite, whatever its size: a pooled shape that changed picture between
    // batched and not would meet Pixi's update for the other kind and fail.
    shape.batchMode = "batch";
    this.shapes.set(image, shape);
    return shape;
  }

  private updateTiled(t: TilingSprite, inst: Instance): void {
    t.visible = inst.visible && inst.rectW > 0 && inst.rectH > 0;
    if (!t.visible) return;
    const texture = this.texture(inst.currentImage());
    if (t.texture !== texture) t.texture = texture;
    t.position.set(inst.x, inst.y);
    t.width = inst.rectW;
    t.height = inst.rectH;
    t.alpha = inst.opacity / 255;
    t.tint = inst.tint;
    t.blendMode = inst.blend;
  }

  private updateText(entry: TextEntry, inst: Instance, game: Game): void {
    const obj = entry.obj;
    obj.visible = inst.visible;
    if (!obj.visible) return;
    const style = inst.textStyle;
    if (style !== null && style !== entry.style) {
      entry.style = style;
      const [r, g, b] = style.colour;
      // One font for every text; its metrics measured the sizes the rules lay out with.
      entry.text.style = {
        fontFamily: this.fontFamily,
        fontWeight: "900",
        fontStyle: style.italic ? "italic" : "normal",
        fontSize: style.size,
        lineHeight: style.size * lineHeightFactor(game.font),
        fill: (r << 16) | (g << 8) | b,
      };
      entry.underline?.clear();
    }
    const changed = entry.text.text !== inst.text;
    entry.text.text = inst.text;
    if (style?.underlined && (changed || entry.underline === null || entry.underline.visible === false)) {
      drawUnderline(entry, inst, game);
    } else if (!style?.underlined && entry.underline) {
      entry.underline.visible = false;
    }
    obj.position.set(inst.x, inst.y);
    obj.alpha = inst.opacity / 255;
    entry.text.tint = inst.tint;
    obj.blendMode = inst.blend;
  }

  private releaseUnseen(): void {
    const live = this.live;
    let kept = 0;
    for (let i = 0; i < live.length; i++) {
      const entry = live[i];
      if (entry.stamp === this.stamp) {
        live[kept++] = entry;
        continue;
      }
      this.entries.delete(entry.id);
      entry.obj.parent?.removeChild(entry.obj);
      switch (entry.type) {
        case "sprite":
          // It may have changed from one to the other this very frame.
          entry.sprite.parent?.removeChild(entry.sprite);
          entry.shape?.parent?.removeChild(entry.shape);
          this.sprites.push(entry);
          break;
        case "tiled":
          this.tiles.push(entry);
          break;
        case "text":
          this.texts.push(entry);
          break;
        case "emitter": {
          let pool = this.emitters.get(entry.kind);
          if (!pool) {
            pool = [];
            this.emitters.set(entry.kind, pool);
          }
          pool.push(entry);
          break;
        }
      }
    }
    truncate(live, kept);
  }
}

/**
 * Points are dots of the first parameter's diameter; lines streak along the flight, the first
 * parameter long and the second wide, turned further by the particle angle over the life. The
 * size percentage scales both, so a fading streak shrinks as a whole instead of turning into a
 * bar across its own path.
 */
function updateEmitter(entry: EmitterEntry, inst: Instance): void {
  const em = inst.emitter!;
  const obj = entry.obj;
  obj.visible = inst.visible;
  if (!obj.visible) return;
  obj.blendMode = inst.blend;
  const def = em.def;
  const line = def.renderer === "Line";
  const opacity = inst.opacity / 255;
  const particles = entry.particles;
  const n = Math.min(em.alive, particles.length);
  for (let i = 0; i < n; i++) {
    const p = particles[i];
    const t = em.life[i] > 0 ? Math.min(1, em.age[i] / em.life[i]) : 1;
    const size = (def.size1 + (def.size2 - def.size1) * t) / 100;
    p.x = em.x[i];
    p.y = em.y[i];
    const turn = (def.angle1 + (def.angle2 - def.angle1) * t) * DEG;
    if (line) {
      p.scaleX = (def.rendererParam1 * size) / (CELL - 4);
      p.scaleY = (def.rendererParam2 * size) / (CELL - 4);
      p.rotation = Math.atan2(em.vy[i], em.vx[i]) + turn;
    } else {
      p.scaleX = p.scaleY = (def.rendererParam1 * size) / CELL;
      p.rotation = turn;
    }
    const red = em.r1[i] + (em.r2[i] - em.r1[i]) * t;
    const green = em.g1[i] + (em.g2[i] - em.g1[i]) * t;
    const blue = em.b1[i] + (em.b2[i] - em.b1[i]) * t;
    p.tint = (channel(red) << 16) | (channel(green) << 8) | channel(blue);
    p.alpha = ((def.alpha1 + (def.alpha2 - def.alpha1) * t) / 255) * opacity;
  }
  for (let i = n; i < particles.length; i++) {
    if (particles[i].alpha !== 0) particles[i].alpha = 0;
  }
}

function channel(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

/** Texts do not underline by themselves in Pixi: a bar under the first line's baseline. */
function drawUnderline(entry: TextEntry, inst: Instance, game: Game): void {
  if (entry.underline === null) {
    entry.underline = new Graphics();
    entry.obj.addChild(entry.underline);
  }
  const g = entry.underline;
  const style = inst.textStyle!;
  const [r, gr, b] = style.colour;
  const thickness = Math.max(1, style.size / 16);
  const baseline = (style.size * game.font.ascender) / game.font.unitsPerEm;
  g.clear();
  g.rect(0, baseline + thickness, inst.width(game.font), thickness).fill((r << 16) | (gr << 8) | b);
  g.visible = true;
}

/** Rebuilds a layer's children only when its draw order changed. */
function syncChildren(layer: Container, wanted: readonly Container[]): void {
  const children = layer.children;
  let same = children.length === wanted.length;
  for (let i = 0; same && i < wanted.length; i++) same = children[i] === wanted[i];
  if (same) return;
  layer.removeChildren();
  for (let i = 0; i < wanted.length; i++) layer.addChild(wanted[i]);
}

/** A white dot and a white square side by side, for the particles' tints. */
function particleAtlas(): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = CELL * 2;
  canvas.height = CELL;
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = "#fff";
  ctx.beginPath();
  ctx.arc(CELL / 2, CELL / 2, CELL / 2 - 1, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillRect(CELL, 0, CELL, CELL);
  return Texture.from(canvas);
}
