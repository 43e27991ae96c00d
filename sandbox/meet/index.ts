import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from '../config';
import { esc, langOf, queryText, renderPage, sendPage } from '../pages/html';

/** "/meet/<room>?name=<display name>": a stand-in for the video-meeting server's room page. */
export async function registerMeetingRoom(app: FastifyInstance, _config: SandboxConfig): Promise<void> {
  app.get<{ Params: { room: string } }>('/meet/:room', async (req, reply) => {
    const lang = langOf(req);
    const zh = lang === 'zh';
    const room = req.params.room.slice(0, 200);
    const name = queryText(req, 'name', 100).trim();
    const body = `<section class="card">
<p class="muted">${esc(zh ? '會議室' : 'Meeting room')}</p>
<h2 id="room">${esc(room)}</h2>
<p class="muted">${esc(zh ? '你的顯示名稱' : 'You joined as')}</p>
<p id="display-name" style="font-size:18px;margin:0">${esc(name || (zh ? '訪客' : 'Guest'))}</p>
</section>
<section class="card"><p class="muted">${esc(zh ? '這是本機測試用的會議室，沒有視像或聲音。' : 'This is the local stand-in of the meeting server: there is no video or sound.')}</p></section>`;
    return sendPage(reply, renderPage({ lang, title: `${zh ? '會議室' : 'Meeting'} ${room}`, heading: zh ? '視像會議' : 'Video meeting', body }));
  });
}
