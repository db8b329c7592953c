/*
 * Accepts one image as a multipart form, keeps its bytes in memory under a generated name and
 * serves them at the path it answered. Uploading and serving share one map, so after a reset the
 * earlier paths answer 404.
 */
import { randomBytes } from 'node:crypto'
import type { Sim } from '../core'
import { answer } from '../core'

interface Stored {
  mime: string
  data: Buffer
}

// Image upload and the asset host's "/upload" paths.
export default function uploadRoutes(sim: Sim) {
  const files = new Map<string, Stored>()
  sim.onReset(() => files.clear())

  sim.post('/upload/image', async ({ request }) => {
    // Comes first because `request.file()` can only read a multipart body.
    if (!request.isMultipart()) return answer(400, '请选择图片')
    const part = await request.file()
    if (!part || part.fieldname !== 'file') return answer(400, '请选择图片')
    const data = await part.toBuffer()
    if (!data.length) return answer(400, '图片为空')
    // Types other than PNG and WebP get a jpg name, but serving goes by the stored mime type, not
    // the extension.
    const ext = part.mimetype === 'image/png' ? 'png' : part.mimetype === 'image/webp' ? 'webp' : 'jpg'
    // The random bytes keep apart two uploads made in the same millisecond.
    const name = `${Date.now()}${randomBytes(4).toString('hex')}.${ext}`
    files.set(name, { mime: part.mimetype || 'image/jpeg', data })
    return { url: `/upload/${name}` }
  })

  sim.fastify.get('/upload/:name', (request, reply) => {
    const file = files.get((request.params as { name: string }).name)
    if (!file) return reply.code(404).send('not found')
    return reply.type(file.mime).send(file.data)
  })

  sim.control('GET', 'uploads', () => [...files.keys()])
}
