/** Texts with character references and what they read as, for both platforms' decoders. */
export const characterReferenceCases: [string, string][] = [
  ['&quot;a&quot; &amp; &lt;b&gt; &#39;c&#39;', '"a" & <b> \'c\''],
  ['&#x645;&#1585;&#x64A;&#x645; &eacute;t&eacute;', 'مريم été'],
  [
    '<script>window.ran = 1</script>&lt;/textarea&gt;',
    '<script>window.ran = 1</script></textarea>',
  ],
  ['plain text', 'plain text'],
];
