import './src/shell/register';
