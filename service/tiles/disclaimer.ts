/** The map service's disclaimer page: where the map data comes from and under which licence. */
export const disclaimerPage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Map data and disclaimer</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 24px; max-width: 40em; line-height: 1.5; color: #263238; }
  h1 { font-size: 1.4em; }
  a { color: #1565c0; }
</style>
</head>
<body>
<h1>Map data and disclaimer</h1>
<p>Coastline data © OpenStreetMap contributors, available under the
<a href="https://opendatacommons.org/licenses/odbl/">Open Database License (ODbL)</a>.
See <a href="https://www.openstreetmap.org/copyright">openstreetmap.org/copyright</a>.</p>
<p>The map tiles are drawn by this local service from a simplified copy of that coastline.
District names and positions are approximate and for orientation only.</p>
<p>The map is provided as is, without warranty of any kind. It is not a survey and must not be
relied on for navigation.</p>
</body>
</html>
`;
