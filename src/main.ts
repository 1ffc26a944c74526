/*
 * Starts the game in the browser. It gathers the asset addresses, build settings and query
 * parameters and hands them to startBrowserGame in one options object; if that promise rejects,
 * the page shows a short notice instead of the game.
 */
import { startBrowserGame } from "./platform/browser/boot";
import { privacyPolicyAddress } from "./platform/core";
import { drawnAreas, drawnAreaCell } from "./content/drawn-areas.generated";
import { createProjectData } from "./project";

// Every shipped file, by its exact name ("Touch L.png"); the build copies and hashes them.
const files = import.meta.glob<string>("../assets/*", { query: "?url", import: "default", eager: true });
const assetUrls: Record<string, string> = {};
// Keys are bare file names, so "../assets/Touch L.png" is looked up as "Touch L.png".
for (const [path, url] of Object.entries(files)) assetUrls[path.slice(path.lastIndexOf("/") + 1)] = url;

const env = import.meta.env;
const params = new URLSearchParams(location.search);
/**
 * The page must already hold this element when the module runs; the assertion checks nothing at
 * run time.
 */
const holder = document.getElementById("game")!;
const project = createProjectData();
const askedScene = params.get("scene");

// Unset ad settings become empty strings. A batch of 8 passes as 8, while 0 or text that is no
// number falls back to undefined.
startBrowserGame({
  project,
  assetUrls,
  holder,
  settings: {
    AdMobAppIdAndroid: String(env.VITE_ADMOB_APP_ID_ANDROID ?? ""),
    BannerAdUnitId: String(env.VITE_BANNER_AD_UNIT_ID ?? ""),
    InterstitialAdUnitId: String(env.VITE_INTERSTITIAL_AD_UNIT_ID ?? ""),
    PrivacyPolicyAddress: privacyPolicyAddress(
      env.VITE_PRIVACY_POLICY_ADDRESS === undefined ? undefined : String(env.VITE_PRIVACY_POLICY_ADDRESS),
      location.href,
    ),
  },
  adsPreview: params.get("ads") === "preview",
  firstFiles: __FIRST_FRAME_FILES__,
  fetched: window.__firstPictures,
  // Starting elsewhere is for development only.
  startScene:
    env.DEV && askedScene !== null && project.scenes.some((s) => s.name === askedScene)
      ? askedScene
      : undefined,
  // The bench compares batch sizes in development builds.
  texturesPerBatch: env.DEV && params.has("batch") ? Number(params.get("batch")) || undefined : undefined,
  // And whole pictures against their drawn areas.
  drawnAreas:
    env.DEV && params.get("areas") === "0" ? undefined : { cell: drawnAreaCell, pictures: drawnAreas },
}).catch((error: unknown) => {
  console.error(error);
  // Clears whatever the failed start had already put in the holder, so the notice stands alone.
  holder.replaceChildren();
  const notice = document.createElement("p");
  notice.className = "stopped";
  notice.textContent = "The game could not start";
  holder.appendChild(notice);
});
