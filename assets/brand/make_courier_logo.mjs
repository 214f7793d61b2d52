// Draws assets/brand/courier_logo.png: a white "Z" over a parcel outline on the brand green.
// Run with `node assets/brand/make_courier_logo.mjs`; the PNG is committed beside it. The mark
// itself is in scripts/brand_mark.mjs, which the launcher and splash images share.
import { writeFileSync } from 'node:fs';

import { brandTile } from '../../scripts/brand_mark.mjs';

writeFileSync(new URL('./courier_logo.png', import.meta.url), brandTile(256));
