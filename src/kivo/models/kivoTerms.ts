// The community board's terms of use, shown before a first post. Fixed texts of the app.

export const KIVO_TERMS_EN = `<h5>Kivo community terms of use</h5>
<h6>Please read these terms before you post</h6>
<p>Kivo is the community board of KAVEL University for its learners and staff. By posting, commenting or reacting on Kivo you agree to use it as these terms set out.</p>
<ul>
<li>Use Kivo in line with the laws of the country and the rules and policies of the university.</li>
<li>Do not post surveys, commercial messages or advertising without the university's written approval.</li>
<li>Do not post content that infringes the rights of others, or that is threatening, defamatory or obscene.</li>
<li>Do not post anything that harms the standing of the university or of its staff.</li>
<li>Treat everyone on the board with respect, whatever their role, background or opinion.</li>
<li>Do not use the university's name, logo or other marks without its consent.</li>
</ul>
<p>These terms form part of the learners' code of conduct. The university may act at once on any breach, including removing content and suspending access to Kivo, and its decision is final.</p>`;

/**
 * Mirrors the English text element by element: two headings, an introduction, six rules in the
 * same order and a closing paragraph. Nothing in the code ties the two constants together, so a
 * rule added, dropped or reworded in one has to be carried over to the other by hand, or readers
 * of the two languages agree to different terms. The markup sets no text direction, so
 * right-to-left layout has to come from whatever displays it. An editor may show tags and Arabic
 * words in a confusing order on screen; the stored order is what counts, with each opening tag
 * before its text.
 */
export const KIVO_TERMS_AR = `<h5>شروط استخدام مجتمع كيفو</h5>
<h6>يرجى قراءة هذه الشروط قبل النشر</h6>
<p>كيفو هو لوحة المجتمع في جامعة كافيل لطلابها وموظفيها. بنشرك أو تعليقك أو تفاعلك على كيفو فإنك توافق على استخدامه وفق هذه الشروط.</p>
<ul>
<li>استخدم كيفو بما يتوافق مع قوانين الدولة وأنظمة الجامعة وسياساتها.</li>
<li>لا تنشر استبيانات أو رسائل تجارية أو إعلانات دون موافقة خطية من الجامعة.</li>
<li>لا تنشر محتوى يمس حقوق الآخرين أو يتضمن تهديداً أو تشهيراً أو إساءة للآداب العامة.</li>
<li>لا تنشر ما يسيء إلى سمعة الجامعة أو موظفيها.</li>
<li>تعامل مع الجميع على اللوحة باحترام، أياً كان دورهم أو خلفيتهم أو رأيهم.</li>
<li>لا تستخدم اسم الجامعة أو شعارها أو علاماتها الأخرى دون موافقتها.</li>
</ul>
<p>تُعد هذه الشروط جزءاً من قواعد السلوك الخاصة بالطلاب. ويحق للجامعة اتخاذ الإجراء المناسب فوراً عند أي مخالفة، بما في ذلك حذف المحتوى وإيقاف الوصول إلى كيفو، ويكون قرارها نهائياً.</p>`;
