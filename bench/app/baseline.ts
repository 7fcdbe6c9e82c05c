// The static page the app's paints are measured against (measure.ts, lighthouse.ts): one file
// drawn like the landing screen, with the same logo and headings and no script.
/** A static page drawn like the landing screen: the same logo and headings, no script. */
export const BASELINE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>TOVAN Bible Lesson App</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; font-family: Roboto, "Helvetica Neue", sans-serif; }
  body { background: radial-gradient(circle at 50% 35%, #1f4fa3 0%, #0b2559 70%); }
  main { min-height: 100%; display: flex; flex-direction: column; align-items: center;
         justify-content: center; gap: 1.5rem; padding: 2rem 1.25rem 6rem; box-sizing: border-box;
         text-align: center; }
  img { width: min(62vw, 16rem); height: auto; }
  h1 { margin: 0; display: flex; flex-direction: column; gap: 0.35rem; color: #fff;
       font-size: 1.35rem; font-weight: 700; letter-spacing: 0.06em; }
  .connector { color: #f3d27a; font-size: 1.6rem; }
</style>
</head>
<body>
<main>
  <img src="assets/images/tovanlogo1.png" alt="logo" width="512" height="512">
  <h1><span>TOVAN BIBLE LESSONS, </span><span>TOVAN HYMNS</span><span class="connector">&amp;</span><span>TOVAN ORDER OF SERVICE</span></h1>
</main>
</body>
</html>
`;
