import type { FastifyInstance } from 'fastify';
import type { FeatureContext } from './types';
import { makePdf, makePng } from './lead_attachment_files';
import { TicketPictures } from './ticket_pictures';

/** An empty zip archive: only its end-of-directory record. */
const EMPTY_ZIP = Buffer.from('PK\u0005\u0006' + '\u0000'.repeat(18), 'latin1');

/** The bytes kept for a task file, by its stored type; the same bytes on every run. */
export function taskFileBytes(fileName: string, fileType: string): Buffer {
  if (fileType === 'image/png') return makePng();
  if (fileType === 'image/jpeg') return TicketPictures.jpeg;
  if (fileType === 'application/x-zip-compressed') return EMPTY_ZIP;
  if (fileType === 'application/pdf' || fileType === 'application/msword') return makePdf(fileName);
  return Buffer.from(`${fileName}\r\n`, 'utf8');
}

/**
 * `GET uploads/tasks/<task id>/<file name>` at the server root, beside the
 * API base, where the server keeps a task's files: the bytes of a file the
 * task lists, under its stored type. Any other name answers 404.
 */
export function taskFileRoutes(root: FastifyInstance, { db }: FeatureContext): void {
  root.get<{ Params: { taskId: string; fileName: string } }>(
    '/uploads/tasks/:taskId/:fileName',
    async (request, reply) => {
      const { taskId, fileName } = request.params;
      const file = db
        .table('task_attachments')
        .find((a) => a.rel_id === taskId && a.file_name === fileName && db.find('tasks', taskId) !== undefined);
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('File not found');
      const type = typeof file.filetype === 'string' ? file.filetype : 'application/octet-stream';
      return reply.code(200).type(type).send(taskFileBytes(fileName, type));
    },
  );
}
