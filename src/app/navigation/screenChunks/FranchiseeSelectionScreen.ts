export { FranchiseeSelectionScreen } from '@/screens/FranchiseeSelectionScreen';
