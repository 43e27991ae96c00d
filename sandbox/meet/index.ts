import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from '../config';
import { esc, langOf, renderPage, sendPage } from '../pages/html';

/** "/meet/<room>#userInfo.displayName=<JSON text>": a stand-in for the video-meeting server's room page.
 *  As on the real server, the display name is read from the fragment by the page's script (meet.js); a
 *  "name" query value is ignored. */
export async function registerMeetingRoom(app: FastifyInstance, _config: SandboxConfig): Promise<void> {
  app.get<{ Params: { room: string } }>('/meet/:room', async (req, reply) => {
    const lang = langOf(req);
    const zh = lang === 'zh';
    const room = req.params.room.slice(0, 200);
    const guest = zh ? '訪客' : 'Guest';
    const body = `<section class="card">
<p class="muted">${esc(zh ? '會議室' : 'Meeting room')}</p>
<h2 id="room">${esc(room)}</h2>
<p class="muted">${esc(zh ? '你的顯示名稱' : 'You joined as')}</p>
<p id="display-name" data-guest="${esc(guest)}" style="font-size:18px;margin:0">${esc(guest)}</p>
</section>
<section class="card"><p class="muted">${esc(zh ? '這是本機測試用的會議室，沒有視像或聲音。' : 'This is the local stand-in of the meeting server: there is no video or sound.')}</p></section>`;
    return sendPage(reply, renderPage({ lang, title: `${zh ? '會議室' : 'Meeting'} ${room}`, heading: zh ? '視像會議' : 'Video meeting', body, scripts: ['meet'] }));
  });
}
