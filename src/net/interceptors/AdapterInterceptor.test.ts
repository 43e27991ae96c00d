/*
 * Pins how adaptAnswer rewrites an answer's status and body text, one table row per case, then
 * feeds failureEnvelope random input to check that it parses back. The adapt helper runs the
 * rewrite on a bare response object and returns that same object, since the change is made in
 * place.
 */
import * as fc from 'fast-check';
import { adaptAnswer, failureEnvelope } from './AdapterInterceptor';

function adapt(status: number, data: string): { status: number; data: unknown } {
  const response = { status, data: data as unknown };
  adaptAnswer(response);
  return response;
}

// Bodies are compared as exact text, so key order counts. Error bodies lose every backslash before
// parsing: C:\\dir comes out as C:dir, while \"hi\" becomes bare quotes that break the JSON,
// giving the generic message and leaving the status at 500.
test.each([
  [200, '{"a":1}', 200, '{"code":0,"data":{"a":1},"message":""}'],
  [204, '', 200, '{"code":0,"data":无返回信息,"message":""}'],
  [200, 'not json', 200, '{"code":0,"data":not json,"message":""}'],
  [404, '<html>', 200, '{"code":404,"message":"未找到查询信息"}'],
  [500, '', 500, ''],
  [500, '{"message":"boom"}', 200, '{"code":500,"message":"boom"}'],
  [502, '{"msg":"gateway"}', 200, '{"code":502,"message":"gateway"}'],
  [503, '{"other":1}', 200, '{"code":503,"message":"未知异常"}'],
  [401, '{"message":"expired"}', 401, '{"code":401,"message":"expired"}'],
  [500, "'{\"message\":\"quoted body\"}'", 200, '{"code":500,"message":"quoted body"}'],
  [500, '{"message":"C:\\\\dir"}', 200, '{"code":500,"message":"C:dir"}'],
  [500, '{"message":"say \\"hi\\""}', 500, '{"code":500,"message":"服务器异常(500)"}'],
  [500, '<html>down</html>', 500, '{"code":500,"message":"服务器异常(500)"}'],
  [400, '{"message":{"field":"tel","why":"\\"bad\\""}}', 400, '{"code":400,"message":"服务器异常(400)"}'],
  [400, '{"message":{"field":"tel"}}', 200, '{"code":400,"message":"{\\"field\\":\\"tel\\"}"}'],
])('status %p body %p → status %p body %p', (status, body, newStatus, newBody) => {
  expect(adapt(status, body)).toEqual({ status: newStatus, data: newBody });
});

test('the failure envelope is JSON whatever the message holds', () => {
  fc.assert(
    fc.property(fc.integer({ min: 100, max: 599 }), fc.string({ unit: 'binary' }), (code, message) => {
      expect(JSON.parse(failureEnvelope(code, message))).toEqual({ code, message });
    }),
  );
});
