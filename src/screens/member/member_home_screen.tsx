// The member's home lives in its folder; the route table and the tests reach it here.
export {
  GREETING_MIN_SIZE,
  MemberHomeScreen,
  forgetAutoRunForTests,
  greetingKey,
} from './home/member_home_screen';
