/* global L */
// The bare Leaflet page of bench/floor/index.html. Query: lat, lng, zoom,
// key (the tile key), pins (0: tiles only).
(async () => {
  const query = new URLSearchParams(location.search);
  const center = [Number(query.get('lat')), Number(query.get('lng'))];
  const map = L.map('map', {
    zoomControl: false,
    attributionControl: false,
    zoomSnap: 0,
    inertia: false,
    doubleClickZoom: false,
  }).setView(center, Number(query.get('zoom')));
  const tiles = (layer) => `../osm/xyz/${layer}/WGS84/tile/{z}/{x}/{y}.png?key=${query.get('key')}`;
  L.tileLayer(tiles('basemap')).addTo(map);
  L.tileLayer(tiles('label-en'), { fadeAnimation: false }).addTo(map);
  // With pins=0 the page ends here, before any token or list request is sent.
  if (query.get('pins') === '0') return;

  const answer = await fetch('../api/access_token', {
    headers: { 'X-Device-ID': 'floor', 'X-OS': 'android', 'X-OS-Ver': '14' },
  });
  const { token } = await answer.json();
  // The list request carries the token, so it can't leave until the token answer has been read;
  // the first pins wait for both round trips.
  const list = await fetch('../api/getCarParkListNew/1', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = await list.json();
  const icons = new Map();
  const icon = (name) => {
    // Markers of one colour share a single icon object, so at most five are built however long the
    // list is.
    if (!icons.has(name)) {
      const iconUrl = `../assets/notation_${name}_on_map.svg`;
      icons.set(name, L.icon({ iconUrl, iconSize: [35, 35], iconAnchor: [17.5, 17.5] }));
    }
    return icons.get(name);
  };
  // The stand-in's legend: red 0, yellow 1–2, green from 3; grey without a figure.
  const colour = ({ isEnable, availableCharger: free }) => {
    // The order matters: a car park that isn't enabled is blue whatever its count, and a negative
    // count is grey, not yellow.
    if (isEnable !== true) return 'blue';
    if (free === undefined || free < 0) return 'grey';
    return free === 0 ? 'red' : free <= 2 ? 'yellow' : 'green';
  };
  // Read once, with a tenth of the view added on each side; moving the map later adds no markers.
  const view = map.getBounds().pad(0.1);
  for (const carPark of data) {
    const position = [Number(carPark.location.lat), Number(carPark.location.lng)];
    if (view.contains(position)) L.marker(position, { icon: icon(colour(carPark)) }).addTo(map);
  }
})();
