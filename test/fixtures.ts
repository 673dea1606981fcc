/** Small, realistic answers of the back end. */
export const learnerProfileJson = {
  user: {
    id: 1001,
    username: 'mariam.hosani',
    full_name: 'Mariam Al Hosani',
    email: 'mariam.hosani@kavel.example',
    learner_id: 'L20231234',
    verified: 1,
  },
  viewingMyProfile: true,
  showUserIdCard: true,
  canAccessAttendance: false,
  mobile_slack_webhook_url: 'https://hooks.kavel.example/attendance',
};

/**
 * Both kinds of entry appear: one with a `routeName` of its own and one with a `submenu` instead.
 * Ids stay distinct across menu, submenu and quick links.
 */
export const menuJson = {
  user_menu: [
    { id: 1, title: 'Courses', icon: '0xf02d', routeName: '/courses/list' },
    {
      id: 2,
      title: 'Finance',
      icon: '0xf53a',
      submenu: [{ id: 3, title: 'Summary', icon: '0xf080', routeName: '/finance/summary' }],
    },
  ],
  quick_links: [{ id: 4, title: 'Grades', icon: '0xe80c', routeName: '/courses/grades' }],
};

/**
 * `status` is true, and the texts in both languages still come along as HTML.
 */
export const acceptedAgreementJson = {
  status: true,
  en_body: '<p>Terms</p>',
  ar_body: '<p>الشروط</p>',
};
