/** Server configuration: the server parameters, the operator of an install channel and the customer-service numbers. */
import type { Hono } from 'hono';
import { jsonBody, text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import fixture from '../fixtures/users.json';

export function register(app: Hono, _state: GatewayState): void {
  app.post('/applet/onlineFactory/getConfigParamDetailList', (c) => {
    const map = Object.fromEntries(
      Object.entries(fixture.configParams).map(([paramCode, paramValue]) => [paramCode, { paramCode, paramValue, terminalType: 1 }]),
    );
    return c.json(ok(map));
  });

  app.post('/applet/app/version/queryOperatorInformation', async (c) => {
    const channel = text((await jsonBody(c)).channel);
    if (!channel) return c.json(fail('渠道不能为空'));
    const operator = fixture.operators.find((o) => o.channel === channel) ?? { channel, operatorName: '', isShelves: 0 };
    // the operator record travels as JSON text
    return c.json(ok(JSON.stringify(operator)));
  });

  app.get('/api/businessParam/getHelpInfo/customer_service_sta', (c) => c.json(ok(fixture.customerService)));
}
