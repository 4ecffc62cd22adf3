// The demo schools' own slider pictures: a small drawn scene per zone of the energy-happiness grid,
// brighter with more happiness and busier with more energy.
import type { FastifyInstance } from "fastify";
import { FIVE_BANDS, SLIDER_PICTURE_PATH, TWO_BANDS } from "../seed/sliderPictures";

const SKIES = {
  sunny: ["#FFE7A3", "#FFF8E1"],
  cloudy: ["#BFE6D0", "#E8F6EE"],
  rainy: ["#B9CDEB", "#E6EEF9"],
  lightning: ["#F6C2C2", "#FDECEC"],
} as const;

type Weather = keyof typeof SKIES;

// The weather of each five-level zone (rows: energy, columns: happiness), as the app draws its colours.
const FIVE_LEVEL_WEATHER: readonly (readonly Weather[])[] = [
  ["rainy", "rainy", "rainy", "cloudy", "cloudy"],
  ["rainy", "rainy", "rainy", "cloudy", "cloudy"],
  ["rainy", "rainy", "rainy", "cloudy", "sunny"],
  ["lightning", "lightning", "sunny", "sunny", "sunny"],
  ["lightning", "lightning", "sunny", "sunny", "sunny"],
];

function weatherOf(energy: number, happiness: number, bands: number): Weather {
  if (bands === 5) return FIVE_LEVEL_WEATHER[energy][happiness];
  if (energy === 1) return happiness === 1 ? "sunny" : "lightning";
  return happiness === 1 ? "cloudy" : "rainy";
}

const cloud = (x: number, y: number, scale: number, fill: string) =>
  `<path transform="translate(${x} ${y}) scale(${scale})" d="M0 40h70a20 20 0 0 0 0-40 28 28 0 0 0-54-4A20 20 0 0 0 0 40z" fill="${fill}"/>`;

/** The picture of a zone, from its band numbers (0 the lowest) on a slider of `bands` bands. */
export function sliderPictureSvg(energyBand: number, happinessBand: number, bands: number): string {
  const weather = weatherOf(energyBand, happinessBand, bands);
  const energy = energyBand / (bands - 1);
  const happiness = happinessBand / (bands - 1);
  const [top, bottom] = SKIES[weather];
  const parts: string[] = [];
  if (weather === "sunny" || weather === "cloudy") {
    const r = 18 + happiness * 14;
    parts.push(`<circle cx="262" cy="62" r="${r}" fill="#FFC94D"/>`);
  }
  const clouds = 1 + Math.round((1 - happiness) * 2);
  for (let i = 0; i < clouds; i += 1) {
    parts.push(
      cloud(40 + i * 90, 30 + (i % 2) * 22, 0.8 + energy * 0.4, weather === "rainy" ? "#8FA9CF" : "#fff"),
    );
  }
  if (weather === "rainy") {
    const drops = 4 + Math.round(energy * 6);
    for (let i = 0; i < drops; i += 1) {
      parts.push(
        `<path d="M${50 + i * 22} ${92 + (i % 2) * 14}l-5 12" stroke="#5A7FB8" stroke-width="4" stroke-linecap="round"/>`,
      );
    }
  }
  if (weather === "lightning") {
    parts.push('<path d="M178 80l-18 34h16l-12 32 34-44h-18l14-22z" fill="#F28C8C"/>');
  }
  // Hills that rise with energy.
  const hill = 150 - energy * 30;
  parts.push(`<path d="M0 ${hill}q86-26 172-4t171-10V176H0z" fill="#fff" opacity=".6"/>`);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 176">' +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="343" height="176" fill="url(#sky)"/>${parts.join("")}</svg>`
  );
}

function bandsOf(
  level: string,
  zone: string,
): { energy: number; happiness: number; bands: number } | undefined {
  const bands: readonly string[] =
    level === "level-five" ? FIVE_BANDS : level === "level-two" ? TWO_BANDS : [];
  const match = /^(.+)-energy-(.+)-happiness\.svg$/.exec(zone);
  if (!match || bands.length === 0) return undefined;
  const energy = bands.indexOf(match[1]);
  const happiness = bands.indexOf(match[2]);
  if (energy < 0 || happiness < 0) return undefined;
  return { energy, happiness, bands: bands.length };
}

export async function sliderPictureRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { level: string; zone: string } }>(
    `${SLIDER_PICTURE_PATH}/:level/:zone`,
    async (request, reply) => {
      const zone = bandsOf(request.params.level, request.params.zone);
      if (!zone) return reply.code(404).type("text/plain").send("No such picture.");
      return reply
        .type("image/svg+xml")
        .header("cache-control", "public, max-age=3600")
        .send(sliderPictureSvg(zone.energy, zone.happiness, zone.bands));
    },
  );
}
