/** The park sub-platform: the investment home's one request, its banners, news, projects and parks. */
import type { Hono } from 'hono';
import fixture from '../fixtures/park.json';

export function register(app: Hono): void {
  app.get('/applet/epark/getHomeData', (c) => c.json({ code: 0, data: fixture.data, attach: fixture.attach, msg: '操作成功', success: true }));
}
