import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['a script element and its text', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script in upper case with attributes', '<SCRIPT type="text/javascript">x()</SCRIPT>ok', 'ok'],
    ['a script hidden in a broken close tag', '<script>a</script >b', 'b'],
    ['event attributes', '<img src="a.png" onerror="alert(1)"><p onclick="x()">t</p>', '<img src="a.png"><p>t</p>'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: links with entities and blanks', '<a href="jav&#x09;ascript&#58;alert(1)">x</a><a href=" JaVaScRiPt:x">y</a>', '<a>x</a><a>y</a>'],
    ['vbscript: and data:text links', '<a href="vbscript:x">a</a><a href="data:text/html,<script>1</script>">b</a>', '<a>a</a><a>b</a>'],
    ['iframes, objects and embeds with their content', '<iframe src="https://x"></iframe><object data="x"><p>in</p></object><embed src="x">t', 't'],
    ['forms: widgets go, text stays', '<form action="https://x"><input name="a"><button>go</button>label</form>', 'label'],
    ['style sheets', '<style>body{display:none}</style><link rel="stylesheet" href="x.css">t', 't'],
    ['svg with script', '<svg><script>1</script><a xlink:href="javascript:1">x</a></svg>t', 't'],
    ['comments and doctype', '<!DOCTYPE html><!-- <script>1</script> -->t', 't'],
    ['ids and names that could clobber the page', '<p id="app" name="x">t</p>', '<p>t</p>'],
    ['styles that fetch or lift over the app', '<p style="color:red;background:url(javascript:1);position:fixed;top:0">t</p>', '<p style="color: red; top: 0">t</p>'],
    ['css expressions', '<p style="width:expression(alert(1))">t</p>', '<p>t</p>'],
  ])('drops %s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it.each([
    ['formatting', '<p><strong>粗</strong><em>斜</em><u>u</u><br><span style="color: #f00">红</span></p>'],
    ['headings and lists', '<h3>标题</h3><ul><li>一</li><li>二</li></ul><ol start="2"><li>三</li></ol>'],
    ['pictures with size', '<img src="https://oss.example.com/a.jpg" alt="图" width="100">'],
    ['data pictures', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['links', '<a href="https://example.com/a?b=1&amp;c=2">链接</a><a href="/pages/x">内</a>'],
    ['tables', '<table border="1"><tbody><tr><td colspan="2">格</td></tr></tbody></table>'],
  ])('keeps %s', (_name, input) => {
    expect(sanitizeHtml(input)).toBe(input)
  })

  it('escapes text and closes what the server left open', () => {
    expect(sanitizeHtml('a < b > c & d &amp; <p><b>x')).toBe('a &lt; b &gt; c &amp; d &amp; <p><b>x</b></p>')
  })

  it('re-escapes attribute values so they cannot break out', () => {
    const out = sanitizeHtml('<img src=x alt="&quot; onerror=&quot;alert(1)">')
    expect(out).toBe('<img src="x" alt="&quot; onerror=&quot;alert(1)">')
  })

  it('links that open a new window get no opener', () => {
    expect(sanitizeHtml('<a href="https://e.com" target="_blank">x</a>')).toBe('<a href="https://e.com" target="_blank" rel="noopener noreferrer">x</a>')
  })

  it('gives the empty text for no content', () => {
    expect(sanitizeHtml('')).toBe('')
    expect(sanitizeHtml(null as any)).toBe('')
  })
})
