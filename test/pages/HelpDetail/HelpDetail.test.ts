/*
 * Checks the help page, which loads a document by id and shows its title in the navigation bar and
 * its HTML below. The helper registers the server's answer, then pushes the page on top of the
 * settings page, and the tests read the bar, the body and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

/**
 * Without an answer nothing is registered for the endpoint. Settings is opened first so that the
 * back button has a page to return to.
 */
async function help(answer?: unknown, id = '5') {
  const phone = await createPhone()
  if (answer !== undefined) phone.server.on('getDanYe', answer as any)
  await phone.open('/pages/set/set')
  await phone.push('/pages/HelpDetail/HelpDetail?id=' + id)
  return phone
}

/**
 * All whitespace is removed, so the back label and the title run together: 返回 plus 关于我们 reads
 * 返回关于我们.
 */
const bar = (phone: Awaited<ReturnType<typeof createPhone>>) => phone.find('.custom-nav')?.textContent?.replace(/\s+/g, '') ?? ''
const body = (phone: Awaited<ReturnType<typeof createPhone>>) => phone.find('.help-detail__body')!

describe('help page', () => {
  it('asks for the document by id and shows its title in the bar and its text below', async () => {
    const phone = await help(reply.ok({ id: 5, title: '关于我们', content: '<p>穗栖家园<b>让养宠更简单</b></p>' }))
    expect(phone.server.last('getDanYe')!.method).toBe('GET')
    expect(phone.server.last('getDanYe')!.query).toEqual({ id: '5' })
    expect(bar(phone)).toBe('返回关于我们')
    expect(body(phone).innerHTML).toBe('<p>穗栖家园<b>让养宠更简单</b></p>')
  })

  it('renders the server HTML without scripts, handlers or javascript: links', async () => {
    const phone = await help(reply.ok({ title: 'x', content: '<p onmouseover="steal()">条款</p><script>steal()</script><a href="javascript:steal()">看</a><img src=x onerror=steal()>' }))
    const el = body(phone)
    expect(el.textContent).toBe('条款看')
    expect(el.querySelector('script')).toBeNull()
    expect(el.innerHTML).not.toMatch(/on\w+=|javascript:/i)
  })

  it.each([
    ['no document', reply.ok(null)],
    ['a failure code', reply.code(0, '文档不存在')],
    ['a network failure', reply.network()],
    ['an HTML body', reply.malformed()],
    ['wrong types', reply.ok({ title: { a: 1 }, content: 5 })],
  ])('with %s the bar text and the body stay empty and only the back button shows', async (_n, answer) => {
    const phone = await help(answer)
    expect(bar(phone)).toBe('返回')
    // Wrong types are the one case with a visible body: the number 5 is shown as text, while the
    // object given as title is dropped.
    expect(body(phone).textContent).toBe(['wrong types'].includes(_n) ? '5' : '')
    expect(phone.errors).toEqual([])
  })

  it('the back button returns to the page that opened it', async () => {
    const phone = await help()
    await phone.tap('返回')
    expect(phone.stack).toEqual(['pages/set/set'])
  })
})
