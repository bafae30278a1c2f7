// Hot cities of the city picker: a fixed list of large cities with their division codes.
import type { RouteModule } from '../context';
import { ok } from '../envelope';

const city: RouteModule = (app, ctx) => {
  app.get('/app/hotCityList', async () => ok(ctx.db.hotCities.map((c) => ({ ...c }))));
};

export default city;
