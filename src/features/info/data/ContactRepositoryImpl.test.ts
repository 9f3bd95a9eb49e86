/*
 * Checks the contact and mail-template repositories end to end against the sandbox. A helper
 * builds the app, empties the request record and finds both repositories in the container. The
 * tests then compare three things: the entity answered, the request the sandbox recorded and the
 * lines the logger kept under the call's log name.
 */
import { linesAfterRequest } from '@/test-support/callLines';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { ContactRepository, EmailTemplateRepository } from '../domain/ContactRepository';

const sandbox = registerSandbox();

async function road() {
  const { app, logger } = await createRoadApp(sandbox());
  // Emptied once the app stands, so the requests found later are those made after this point.
  sandbox().clearRequests();
  return {
    contacts: app.container.find(ContactRepository),
    templates: app.container.find(EmailTemplateRepository),
    logger,
  };
}

/**
 * Joins level and text, giving entries such as "REQ Request dibuat"; lines of other calls are
 * dropped by their function name.
 */
const lines = (logger: Awaited<ReturnType<typeof road>>['logger'], name: string) =>
  logger.lines
    .filter((line) => line.functionName === name)
    .map((line) => `${line.level} ${line.text}`);

describe('the contact calls against the sandbox', () => {
  it('gets the channels with a plain GET and logs the request and the answer', async () => {
    const { contacts, logger } = await road();
    const answer = await contacts.getContacts();
    // The kind check narrows the answer to its right side; a left makes the whole expression
    // false, which fails the comparison. Index 1 is the second channel.
    expect(answer.kind === 'right' && answer.value.items[1]).toEqual({
      name: 'telepon_official',
      content: '021 5088 1234',
      link: '',
      keterangan: '',
      isLineNeeded: true,
    });
    // The sandbox records the path with "/api" in front of the one the data source names.
    const [request] = sandbox().requests.filter((entry) => entry.path === '/api/getHubungiKamiV2');
    expect([request?.method, request?.body]).toEqual(['GET', '']);
    expect(lines(logger, '_getHubungiFromUrl')).toEqual([
      'REQ Request dibuat',
      `RSP status code : 200 body : ${JSON.stringify({
        resultCode: 0,
        content: sandbox().state.contacts,
      })}`,
    ]);
  });

  it('posts the address with the one template id and logs the answer after decoding', async () => {
    const { templates, logger } = await road();
    // The id "OTHER" does not reach the wire: the body expected below carries TMP00001.
    const answer = await templates.getEmailTemplate('halo@velantrix.example', 'OTHER');
    const { to, cc, bcc, body } = sandbox().state.emailTemplate;
    expect(answer).toEqual({ kind: 'right', value: { to, cc, bcc, template: body } });
    expect(
      sandbox()
        .requests.filter((entry) => entry.path === '/api/postEmailTemplates')
        .map((entry) => entry.body),
    ).toEqual(['{"email":"halo@velantrix.example","template_id":"TMP00001"}']);
    expect(lines(logger, '_getEmailTemplateFromUrl')).toEqual([
      'REQ Request dibuat, email : halo@velantrix.example template_id : TMP00001}',
      `RSP status code : 200 body : ${JSON.stringify(sandbox().state.emailTemplate)}`,
    ]);
  });

  it.each<[number, string]>([
    [500, 'ERROR status code : 500, body: {"message":"down"}'],
    [404, 'ERROR status code : 404, body: {"message":"down"}'],
  ])('a template status %i writes its error line', async (status, line) => {
    const { templates, logger } = await road();
    sandbox().fault({
      path: '/api/postEmailTemplates',
      kind: 'status',
      status,
      body: { message: 'down' },
    });
    // Only the left side is asserted, not which failure it holds; the log line is what tells the
    // two statuses apart.
    expect((await templates.getEmailTemplate('a@b.example', 'TMP00001')).kind).toBe('left');
    expect(linesAfterRequest(logger, '_getEmailTemplateFromUrl')).toEqual([line]);
  });
});
