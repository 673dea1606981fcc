/**
 * Link addresses that must open nothing, whatever they are shown in: scripts and inline
 * documents in the forms browsers still run (any letter case, behind blanks and control
 * characters, split by tabs and line breaks).
 */
export const HOSTILE_LINKS: readonly string[] = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  '   javascript:alert(1)',
  '\u0001\u001fjavascript:alert(1)',
  'java\tscr\nipt:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'DaTa:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'vbscript:msgbox(1)',
  ' VBScript:msgbox(1)',
];
